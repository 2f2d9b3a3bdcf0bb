import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import type { MountApp } from './types';

export const mountApp: MountApp = async (root: ComponentType) => {
  AppRegistry.registerComponent('Orvelle', () => root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication('Orvelle', { rootTag });
};
