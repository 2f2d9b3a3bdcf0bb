import { buildConfig } from '../config';
import { createAppUpdateStandIn } from './appUpdateStandIn';
import type { ConnectionKind } from './types';

/** Where the browser keeps the last file handed to the installer, for whoever looks. */
export const HANDED_OVER_KEY = 'orvelle.handedToInstaller';

interface NetworkInformation {
  type?: string;
  saveData?: boolean;
}

// Most desktop browsers do not say what the network is: then the app cannot tell, as on a phone that does not.
function connection(): ConnectionKind | undefined {
  if (!navigator.onLine) return 'none';
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  if (info?.type === 'none') return 'none';
  if (info?.saveData || info?.type === 'cellular') return 'metered';
  if (info?.type === 'wifi' || info?.type === 'ethernet') return 'unmetered';
  return undefined;
}

/** The browser's stand-in for "AppUpdate": the installed build is the one this bundle was built as. */
export const appUpdateStandIn = createAppUpdateStandIn({
  installedBuild: () => buildConfig().buildNumber,
  connection,
  handOver(record) {
    try {
      localStorage.setItem(HANDED_OVER_KEY, JSON.stringify({ ...record, at: Date.now() }));
    } catch {
      // a full or refused storage keeps no record; nothing else depends on it
    }
  },
});
