export type { BackHandler, SystemBack } from './types';
export { systemBack } from './systemBack';
