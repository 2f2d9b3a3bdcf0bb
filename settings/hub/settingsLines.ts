import type { Settings } from '../../data/library';
import { buildConfig } from '../../platform/config';
import { themeOf } from '../../shell/design';
import { megabytes, whenAgo } from '../../shell/wording';
import type { CatalogueEntry } from '../../text/packages';
import { getManifest, packageDownload, type InstalledTexts, type PackageUpdate } from '../../text/packages';
import type { Release } from '../releaseNotes';

export const SETTINGS_TITLE = 'Settings';
export const VERSION_FOOTER = 'Tap the version to copy build details for a bug report.';
export const SHOW_ME = 'Show me';
export const SHOW_ME_HINT = 'Opens Resources, where each one can be taken';

/** The privacy page: its address, and that address as it is shown. */
export const PRIVACY_POLICY_URL = buildConfig().privacyPageUrl;
export const PRIVACY_POLICY_SHOWN = PRIVACY_POLICY_URL.replace(/^https:\/\//, '');

/** The look of the reader in one line: theme family, mode, size and layout. */
export function readingLine(settings: Settings): string {
  return `${themeOf(settings.theme).name} · ${settings.themeMode} · ${settings.typeSize} pt · ${settings.readingLayout}`;
}

/** How many translations are installed, and how much room the package files take when that is known. */
export function resourcesLine(count: number, bytes: number | undefined): string {
  const translations = count === 1 ? '1 translation' : `${count} translations`;
  return bytes === undefined ? translations : `${translations} · ${megabytes(bytes)}`;
}

/** When the library was last backed up, or that it never was. */
export function backupLine(lastBackup: number | null, now?: number): string {
  return lastBackup === null ? 'Not backed up yet' : `Last backed up ${whenAgo(lastBackup, now)}`;
}

/** The newest release as its version and date; nothing without releases. */
export function whatsNewLine(releases: readonly Release[]): string | undefined {
  const newest = releases[0];
  if (!newest) return undefined;
  return newest.date ? `${newest.version} · ${newest.date}` : newest.version;
}

/** What the package-update notice says of the waiting updates. */
export interface UpdateNoticeFacts {
  names: string[];
  bytes: number;
  fetchable: boolean;
}

/** The names of the updated packages, the bytes they fetch, and whether any can be fetched at all. */
export function updateNoticeFacts(
  updates: readonly PackageUpdate[],
  texts: InstalledTexts,
  catalogue: readonly CatalogueEntry[],
): UpdateNoticeFacts {
  const manifests = updates.map((update) => getManifest(update.id, texts));
  return {
    names: updates.map((update, at) => manifests[at]?.name ?? update.id),
    bytes: manifests.reduce(
      (sum, manifest) => sum + (!manifest || manifest.bundled ? 0 : packageDownload(manifest, catalogue).downloadBytes),
      0,
    ),
    fetchable: !(manifests.length === 1 && manifests[0]?.bundled === true),
  };
}

export function updateNoticeTitle(count: number): string {
  return count === 1 ? '1 update available' : `${count} updates available`;
}

export function updateNoticeLine({ names, bytes, fetchable }: UpdateNoticeFacts): string {
  if (names.length !== 1) return `${megabytes(bytes)} in total`;
  return fetchable ? `${names[0]} · ${megabytes(bytes)}` : `${names[0]} · arrives with the app`;
}
