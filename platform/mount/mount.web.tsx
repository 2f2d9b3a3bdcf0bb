/*
 * Starts the app on a page: it waits for storage, showing a substitute component if that wait is
 * blocked, then runs the root component.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import { splash } from '../splash';
import { initWebStorage } from '../storage';
import type { MountApp } from './types';

export const mountApp: MountApp = async (root: ComponentType, options) => {
  const rootTag = document.getElementById('root');
  let waiting: { unmount(): void } | undefined;
  const whileBlocked = options?.whileBlocked;
  // Every database and file must be in memory before the first screen opens one.
  await initWebStorage({
    onBlocked: () => {
      if (!rootTag || !whileBlocked) return;
      void splash.hide();
      AppRegistry.registerComponent('OrvelleWaiting', () => whileBlocked);
      waiting = AppRegistry.runApplication('OrvelleWaiting', { rootTag }) as unknown as { unmount(): void };
    },
  });
  // Both applications use the same element, so the waiting one goes first; it is undefined when
  // nothing blocked or nothing was shown.
  waiting?.unmount();
  AppRegistry.registerComponent('Orvelle', () => root);
  if (rootTag) AppRegistry.runApplication('Orvelle', { rootTag });
};
