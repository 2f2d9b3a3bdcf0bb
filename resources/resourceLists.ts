import { studyGroups, studySet, type StudyGroup } from '../shell/studySets';
import { megabytes, toolCopyOf, TRANSLATION_LINES } from '../shell/wording';
import { CATALOGUE, type PackageManifest } from '../text/catalogue';
import {
  getManifest,
  inReaderOrder,
  installedTranslations,
  PACKAGE_OPS,
  packageDownload,
  taggingPackageFor,
} from '../text/packages';
import { packageOf } from '../text/provider';
import type { TextSession } from '../text/session';
import type { PackageStatus } from './downloads';

type StatusOf = (manifest: PackageManifest) => PackageStatus;

const NO_BREAK_SPACE = '\u00a0';

export const READING_NOW = 'Reading now';
export const IMPORTED = 'Imported';
export const STRONGS_TAGS = 'Strong’s tags';

const CATALOGUE_TRANSLATIONS = CATALOGUE.filter((m) => m.kind === 'translation');

/** The package the reader reads now. */
export function readingPackage(session: TextSession, defaultTranslationId: string): string {
  return packageOf(defaultTranslationId, session.editions);
}

/** The meta of a translation's rows: reading now, imported, its size, tagged. */
export function translationLine(
  session: TextSession,
  manifest: PackageManifest,
  status: PackageStatus,
  defaultTranslationId: string,
): string {
  const imported = manifest.sideloaded === true;
  const tagged = session.provider.capabilities(manifest.id).tagged && (!imported || manifest.tagged);
  return [
    readingPackage(session, defaultTranslationId) === manifest.id ? READING_NOW : '',
    imported ? IMPORTED : '',
    megabytes(status.bytes),
    tagged ? STRONGS_TAGS : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The meta of a study package's rows: what it is for and its size, installed or to fetch. */
export function studyLine(manifest: PackageManifest, status: PackageStatus): string {
  const size = megabytes(status.state === 'installed' ? status.bytes : status.fetchBytes);
  const purpose = toolCopyOf(manifest.id)?.purpose;
  return purpose ? `${purpose} · ${size}` : size;
}

/** The resting line of a translation still to get: what it is and what it takes to fetch. */
export function offeredLine(manifest: PackageManifest, status: PackageStatus): string {
  const size = megabytes(status.fetchBytes).replace(' ', NO_BREAK_SPACE);
  const line = TRANSLATION_LINES[manifest.id];
  return line ? `${line} · ${size}` : size;
}

export interface StudyGroupRows extends StudyGroup {
  rows: PackageManifest[];
  fetchable: PackageManifest[];
}

/** What the Resources screen lists, from the statuses as drawn. */
export interface ResourceLists {
  waiting: PackageManifest[];
  updatable: PackageManifest[];
  yours: PackageManifest[];
  /** The installed translations with every edition counted. */
  installedCount: number;
  more: PackageManifest[];
  groups: StudyGroupRows[];
  /** The abbreviation named by the word-study offer, when it holds. */
  wordStudyOffer: string | undefined;
}

export const TEXT_BEING_READ = 'text being read';

export function resourceLists(
  session: TextSession,
  statusOf: StatusOf,
  updates: ReadonlySet<string>,
  defaultTranslationId: string,
): ResourceLists {
  const outdated = (m: PackageManifest) => updates.has(m.id);
  const installed = installedTranslations(session);
  const installedIds = new Set(installed.map((m) => packageOf(m.id, session.editions)));
  const waiting = CATALOGUE.filter(outdated);
  const updatable = waiting.filter((m) => !m.bundled && PACKAGE_OPS.has(m.id) && m.downloadUrl);
  const yours = inReaderOrder(
    [...CATALOGUE_TRANSLATIONS.filter((m) => !outdated(m) && statusOf(m).state === 'installed'), ...session.imported],
    session.readerOrder,
  );
  const more = CATALOGUE_TRANSLATIONS.filter((m) => !outdated(m) && statusOf(m).state !== 'installed' && !m.retired);
  const groups = studyGroups().map((group) => {
    const rows = group.packages.filter((m) => !outdated(m));
    const fetchable = rows.filter((m) => {
      const status = statusOf(m);
      if (!status.gettable || (status.state !== 'available' && status.state !== 'failed')) return false;
      return m.kind !== 'tagging' || (m.appliesTo !== undefined && installedIds.has(m.appliesTo));
    });
    return { ...group, rows, fetchable };
  });
  return {
    waiting,
    updatable,
    yours,
    installedCount: installed.length,
    more,
    groups,
    wordStudyOffer: wordStudyOffer(session, statusOf, defaultTranslationId),
  };
}

/** Word study is offered for the text being read when it can be tagged and its set is not all here. */
function wordStudyOffer(session: TextSession, statusOf: StatusOf, defaultTranslationId: string): string | undefined {
  const manifest = getManifest(defaultTranslationId, session);
  const taggable =
    taggingPackageFor(defaultTranslationId) !== undefined || (manifest?.sideloaded === true && manifest.tagged);
  if (!taggable) return undefined;
  const set = studySet('wordStudy', defaultTranslationId);
  if (!set || set.packages.every((m) => statusOf(m).state === 'installed')) return undefined;
  return manifest?.abbreviation ?? TEXT_BEING_READ;
}

/** The bytes a fetch of these transfers. */
export function fetchBytesOf(session: TextSession, manifests: readonly PackageManifest[]): number {
  const { catalogue } = session;
  return manifests.reduce((sum, m) => sum + packageDownload(m, catalogue).downloadBytes, 0);
}
