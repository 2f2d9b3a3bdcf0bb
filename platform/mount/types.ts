import type { ComponentType } from 'react';

export interface MountOptions {
  /** Shown while another tab holds the app's files; the root replaces it once they are free. */
  whileBlocked?: ComponentType;
}

/** Readies the platform's storage and shows the root component full screen. */
export type MountApp = (root: ComponentType, options?: MountOptions) => Promise<void>;
