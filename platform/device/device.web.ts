import type { Device, DeviceConstants } from './types';

// A page runs on no Android release and is told nothing trustworthy about the device it runs on.
const NOTHING_KNOWN: DeviceConstants = Object.freeze({});

export const device = {
  constants: () => NOTHING_KNOWN,
} satisfies Device;
