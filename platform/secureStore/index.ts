export type { SecureStore, SecureStoreAccess } from './types';
export { secureKeyStore } from './secureStore';
