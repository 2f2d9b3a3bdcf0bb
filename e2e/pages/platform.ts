// A bare page for the browser tests of the interface stand-ins: it hands their browser sides to the test.
import { appearance } from '../../platform/appearance';
import { clipboard } from '../../platform/clipboard';
import { keepAwake } from '../../platform/keepAwake';
import { linking } from '../../platform/linking';
import { screenMetrics } from '../../platform/screen';
import { screenReader, setScreenReaderEnabled } from '../../platform/screenReader';
import { shareSheet } from '../../platform/share';
import { splash } from '../../platform/splash';
import { statusBar } from '../../platform/statusBar';
import { systemBack } from '../../platform/systemBack';
import { textLines } from '../../platform/textLines';
import type { PlatformApi } from './platformApi';

/**
 * The same object is handed out on the api, so events recorded later show up there too.
 */
const seen: Record<string, unknown[]> = {};
/**
 * Makes a listener that appends to the list under its name. A missing value is kept as null, while
 * false stays false. A name has no list until its first event.
 */
const record = (name: string) => (value?: unknown) => {
  seen[name] ??= [];
  seen[name].push(value ?? null);
};
appearance.onColourSchemeChange(record('scheme'));
appearance.onReducedMotionChange(record('reducedMotion'));
// The listener reads the window's metrics itself at the moment of the change.
screenMetrics.onChange(() => record('screen')(screenMetrics.window()));
screenReader.onChange(record('screenReader'));

const api: PlatformApi = {
  appearance,
  clipboard,
  keepAwake,
  linking,
  screenMetrics,
  screenReader,
  setScreenReaderEnabled,
  shareSheet,
  splash,
  statusBar,
  systemBack,
  textLines,
  seen,
};
window.platformTest = api;
// Written last, so a test that waits for ready finds platformTest in place.
(document.getElementById('status') as HTMLElement).textContent = 'ready';
