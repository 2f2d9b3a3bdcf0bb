export type { SecureRandomSource } from './types';
export { secureRandomSource } from './random';
