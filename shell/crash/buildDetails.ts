import { buildConfig } from '../../platform/config';
import { device } from '../../platform/device';
import { getManifest, isImportedText, versionLabel } from '../../text/packages';
import { theApp } from '../../data/store';
import { reportedError } from './reportedError';

/** What every report says of the app and the device; any field may be missing. */
export interface BuildDetails {
  version?: string;
  build?: number;
  androidRelease?: string;
  apiLevel?: number;
  brand?: string;
  model?: string;
  /** The translation being read is an imported text. */
  readingImported?: true;
  /** The abbreviation of the translation being read. */
  reading?: string;
}

/** The running build's version label, "<version> (build <n>)". */
export const APP_VERSION = versionLabel(buildConfig().version, buildConfig().buildNumber);

/** The details of this build and device, and of the translation being read when its id is given. */
export function currentBuildDetails(translationId?: string | null): BuildDetails {
  const { version, buildNumber } = buildConfig();
  const { androidRelease, apiLevel, brand, model } = device.constants();
  const details: BuildDetails = {};
  if (version) details.version = version;
  if (buildNumber) details.build = buildNumber;
  if (androidRelease) details.androidRelease = androidRelease;
  if (apiLevel !== undefined) details.apiLevel = apiLevel;
  if (brand) details.brand = brand;
  if (model) details.model = model;
  if (translationId) {
    const texts = theApp.session.current();
    if (isImportedText(translationId, texts)) details.readingImported = true;
    else {
      const abbreviation = getManifest(translationId, texts)?.abbreviation;
      if (abbreviation) details.reading = abbreviation;
    }
  }
  return details;
}

/** Up to three lines: the app, the system and device, the translation being read. */
export function describeBuild(details: BuildDetails): string {
  const lines = [`Orvelle ${versionLabel(details.version, details.build)}`];
  const android =
    details.androidRelease !== undefined || details.apiLevel !== undefined
      ? `Android ${details.androidRelease ?? '?'}${details.apiLevel !== undefined ? ` (API ${details.apiLevel})` : ''}`
      : '';
  const deviceName = [details.brand, details.model].filter(Boolean).join(' ');
  lines.push([android, deviceName].filter(Boolean).join(' · '));
  if (details.readingImported) lines.push('Reading an imported text');
  else if (details.reading) lines.push(`Reading the ${details.reading}`);
  return lines.filter((line) => line !== '').join('\n');
}

/** The error block of a report: "<name>: <message>" and at most `limit` trimmed stack lines. */
export function describeError(thrown: unknown, limit = 12): string {
  const error = reportedError(thrown);
  const head = `${error.name}: ${error.message}`;
  const frames = error.stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith(`${error.name}:`))
    .slice(0, limit);
  return [head, ...frames].join('\n');
}
