import { mountApp } from '../../platform/mount';
import { splash } from '../../platform/splash';
import { rememberFatalErrors } from '../crash';
import { RootLayout } from './RootLayout';

/** What runs when the bundle loads: the fatal-error recorder, the splash held, then the app mounted. */
export function startApp(): Promise<void> {
  rememberFatalErrors();
  splash.hold().catch(() => undefined);
  return mountApp(RootLayout);
}
