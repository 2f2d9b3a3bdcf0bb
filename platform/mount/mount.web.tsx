import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import { initWebStorage } from '../storage';
import type { MountApp } from './types';

export const mountApp: MountApp = async (root: ComponentType) => {
  // Every database and file must be in memory before the first screen opens one.
  await initWebStorage();
  AppRegistry.registerComponent('Orvelle', () => root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication('Orvelle', { rootTag });
};
