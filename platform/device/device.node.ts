import type { Device, DeviceConstants } from './types';

// Tests stand in a device.
let current: DeviceConstants = {};

export const device = {
  constants: () => current,
} satisfies Device;

/** Tests: the constants the platform reports from now on. */
export function setDeviceConstants(constants: DeviceConstants): void {
  current = { ...constants };
}
