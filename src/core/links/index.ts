export { mailtoLink } from './mailto_link';
export { linkOpenerProvider, type LinkOpener } from './link_opener';
