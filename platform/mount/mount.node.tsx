import type { ComponentType } from 'react';
import type { MountApp } from './types';

// There is no screen on Node; tools and tests render components themselves.
export const mountApp: MountApp = async (_root: ComponentType, _options) => {};
