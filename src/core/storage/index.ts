export { KeystoreSecureStore } from './keystore_secure_store';
export type { SecureStore } from './secure_store';
export { secureStoreProvider } from './secure_store_provider';
