import { mountApp } from '../../platform/mount';
import { splash } from '../../platform/splash';
import { prefetchBundledText } from '../../text/packages';
import { rememberFatalErrors } from '../crash';
import { loadFonts } from '../fonts';
import { AnotherTabScreen } from './AnotherTabScreen';
import { RootLayout } from './RootLayout';

/** What runs when the bundle loads: the fatal-error recorder, the splash held, then the app mounted. */
export function startApp(): Promise<void> {
  rememberFatalErrors();
  splash.hold().catch(() => undefined);
  // What the first chapter needs is asked for at once, while the saved files load and SQLite starts.
  prefetchBundledText();
  void loadFonts();
  return mountApp(RootLayout, { whileBlocked: AnotherTabScreen });
}
