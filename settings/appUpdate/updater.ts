import { buildConfig, type BuildConfig } from '../../platform/config';
import type { AppUpdateModule, ConnectionKind } from '../../platform/nativeModules';

/** What the system installer made of a file. */
export type InstallResult = { status: 'opened' } | { status: 'failed'; message: string } | { status: 'unavailable' };

/** The build's configuration and the "AppUpdate" module, as self-update reaches them. */
export interface Updater {
  /** This build updates itself: its distribution is "sideload". */
  updatesItself(): boolean;
  /** The module is present and usable: it offers `sha256` and `installedBuild`. */
  hasNativeUpdater(): boolean;
  /** Self-update exists in this build on this device. */
  updaterHere(): boolean;
  /** The module's build number, else the configured one, else 0. */
  installedBuild(): number;
  /** The SHA-256 of a local file, or nothing. */
  sha256(uri: string): Promise<string | undefined>;
  canInstall(): boolean;
  openInstallSetting(): void;
  connection(): ConnectionKind | undefined;
  install(uri: string): InstallResult;
}

/** Whether the build configuration's distribution marks a build that updates itself. */
export function updatesItself(config: Pick<BuildConfig, 'distribution'> = buildConfig()): boolean {
  return config.distribution === 'sideload';
}

const CONNECTIONS: readonly string[] = ['unmetered', 'metered', 'none'];

export function installerAnswered(status: string): string {
  return `The installer answered "${status}".`;
}

/** The wrappers over a module that may be absent or lack operations; none of them throws for that. */
export function createUpdater(found: AppUpdateModule | undefined, config: () => BuildConfig = buildConfig): Updater {
  const module = typeof found?.sha256 === 'function' && typeof found.installedBuild === 'function' ? found : undefined;
  const configured = () => {
    const build = config().buildNumber;
    return Number.isInteger(build) && build > 0 ? build : 0;
  };
  return {
    updatesItself: () => updatesItself(config()),
    hasNativeUpdater: () => module !== undefined,
    updaterHere: () => updatesItself(config()) && module !== undefined,
    installedBuild() {
      const answer = module?.installedBuild?.();
      return typeof answer === 'number' && Number.isInteger(answer) && answer > 0 ? answer : configured();
    },
    async sha256(uri) {
      if (!module?.sha256) return undefined;
      const digest = await module.sha256(uri);
      return typeof digest === 'string' ? digest : undefined;
    },
    canInstall: () => module?.canInstall?.() === true,
    openInstallSetting: () => module?.openInstallSetting?.(),
    connection() {
      const kind = module?.connection?.();
      return typeof kind === 'string' && CONNECTIONS.includes(kind) ? kind : undefined;
    },
    install(uri) {
      if (!module?.install) return { status: 'unavailable' };
      const answer = module.install(uri);
      if (answer?.status === 'opened') return { status: 'opened' };
      const status = String(answer?.status);
      return { status: 'failed', message: answer?.message || installerAnswered(status) };
    },
  };
}
