export { mailtoLink } from './mailto_link';
