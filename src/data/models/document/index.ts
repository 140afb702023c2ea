export { PortalDocument } from './portal_document';
