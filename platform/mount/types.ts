import type { ComponentType } from 'react';

/** Readies the platform's storage and shows the root component full screen. */
export type MountApp = (root: ComponentType) => Promise<void>;
