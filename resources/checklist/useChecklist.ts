import { useApp, useSession, type StudySetOffer } from '../../data/store';
import { landed, studySet, type StudySet } from '../../shell/studySets';
import type { PackageManifest } from '../../text/catalogue';
import { packageDownload } from '../../text/packages';
import { useResources, type PackageStatus } from '../downloads';

/** One package of a set with its status. */
export interface ChecklistLine {
  manifest: PackageManifest;
  status: PackageStatus;
}

/** Where a study set stands, and what its checklist can do. */
export interface ChecklistState {
  set: StudySet;
  lines: ChecklistLine[];
  /** Every package is here. */
  whole: boolean;
  /** Bytes a get transfers: what is missing and not under way. */
  bytes: number;
  /** Bytes the missing packages take on the device. */
  room: number;
  /** Something missing is downloading or waiting its turn. */
  moving: boolean;
  /** The first missing package that is paused. */
  paused: PackageManifest | undefined;
  /** Something missing failed. */
  stopped: boolean;
  get(): void;
  resume(manifest: PackageManifest): void;
}

/** The checklist of the offered study set, drawn again with every change of the download queue. */
export function useChecklist(
  offer: Pick<StudySetOffer, 'set' | 'translationId' | 'onGet'>,
): ChecklistState | undefined {
  const resources = useResources();
  const defaultTranslationId = useApp((s) => s.settings.defaultTranslationId);
  const { catalogue } = useSession();
  const set = studySet(offer.set, offer.translationId ?? defaultTranslationId);
  if (!set) return undefined;
  const lines = set.packages.map((manifest) => ({ manifest, status: resources.statusOf(manifest) }));
  const missing = lines.filter((line) => line.status.state !== 'installed');
  const fetched = missing.filter((line) => ['available', 'failed', 'queued'].includes(line.status.state));
  return {
    set,
    lines,
    whole: missing.length === 0,
    moving: missing.some(({ status }) => status.state === 'downloading' || (status.state === 'queued' && !status.held)),
    paused: missing.find((line) => line.status.state === 'paused')?.manifest,
    stopped: missing.some((line) => line.status.state === 'failed'),
    bytes: fetched.reduce((sum, line) => sum + packageDownload(line.manifest, catalogue).downloadBytes, 0),
    room: missing.reduce((sum, line) => sum + packageDownload(line.manifest, catalogue).sizeBytes, 0),
    get() {
      offer.onGet?.();
      resources.getSet(set.packages, landed(set));
    },
    resume: (manifest) => void resources.resume(manifest),
  };
}
