export type { Device, DeviceConstants } from './types';
export { device } from './device';
