import { files } from '../files';
import type { AppUpdateModule, ConnectionKind } from './types';

/** A file handed to the installer. */
export interface HandedOver {
  uri: string;
  bytes: number;
}

export interface AppUpdateStandInOptions {
  installedBuild(): number | null | undefined;
  connection(): ConnectionKind | null | undefined;
  canInstall?(): boolean;
  openInstallSetting?(): void;
  /** Keeps the record of a file handed over: where there is no system installer, nothing is opened or run. */
  handOver(record: HandedOver): void;
}

/** The path of a "file://" address, or nothing for any other address. */
export function pathOfFileUri(uri: string): string | undefined {
  try {
    const url = new URL(uri);
    return url.protocol === 'file:' ? decodeURIComponent(url.pathname) : undefined;
  } catch {
    return undefined;
  }
}

function hex(digest: ArrayBuffer): string {
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * "AppUpdate" where the platform has no package installer of its own: it hashes files of the app's file
 * system with the runtime's WebCrypto, and its install step only records the file it was given.
 */
export function createAppUpdateStandIn(options: AppUpdateStandInOptions): AppUpdateModule {
  const fileAt = (uri: string) => {
    const path = pathOfFileUri(uri);
    const file = path === undefined ? undefined : files.file(path);
    return file?.exists() ? file : undefined;
  };
  return {
    installedBuild: options.installedBuild,
    async sha256(uri) {
      const file = fileAt(uri);
      if (!file) return null;
      const bytes = file.bytes();
      return hex(await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    },
    canInstall: () => options.canInstall?.() ?? true,
    openInstallSetting: () => options.openInstallSetting?.(),
    connection: options.connection,
    install(uri) {
      const file = fileAt(uri);
      if (!file) return { status: 'missing', message: 'There is no file there to install.' };
      options.handOver({ uri, bytes: file.size() });
      return { status: 'opened' };
    },
  };
}
