import type { ConnectionKind } from '../../platform/nativeModules';

/** A build taken back, with the reason the user reads word for word. */
export interface Withdrawal {
  build: number;
  reason: string;
}

/** The newest build as the package server publishes it, checked member by member. */
export interface PublishedBuild {
  version: string;
  build: number;
  url: string;
  sizeBytes: number;
  sha256: string;
  /** Release notes in the release-note markup. */
  notes: string;
  withdrawn: Withdrawal[];
}

/** Least time between two automatic checks. */
export const CHECK_EVERY_MS = 21_600_000;
/** Longest withdrawal reason kept, in UTF-16 units. */
export const LONGEST_REASON = 200;

const VERSION = /^\d+\.\d+\.\d+$/;
const SHA256 = /^[0-9a-f]{64}$/;

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** Whether an address is plain http to this device itself (127.0.0.0/8, localhost or [::1]). */
export function isLoopbackHttp(address: string): boolean {
  if (!address.startsWith('http://')) return false;
  try {
    const { hostname } = new URL(address);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
  } catch {
    return false;
  }
}

export interface ParseOptions {
  /** Takes a build address over plain http to a loopback host too: the local test server's builds only. */
  loopbackHttp?: boolean;
}

function withdrawalsOf(list: unknown[]): Withdrawal[] {
  const kept: Withdrawal[] = [];
  for (const element of list) {
    if (element === null || typeof element !== 'object') continue;
    const { build, reason } = element as Record<string, unknown>;
    if (!isWhole(build) || typeof reason !== 'string') continue;
    const trimmed = reason.trim();
    if (trimmed === '' || trimmed.length > LONGEST_REASON) continue;
    if (kept.some((w) => w.build === build)) continue;
    kept.push({ build, reason: trimmed });
  }
  return kept;
}

/**
 * The published-build file's value as a record, or nothing when any member breaks its rule: the file is
 * then taken as a whole as no answer. Only withdrawals are skipped one by one.
 */
export function parsePublishedBuild(value: unknown, options: ParseOptions = {}): PublishedBuild | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const file = value as Record<string, unknown>;
  const { version, build, url, sizeBytes, sha256, notes } = file;
  if (typeof version !== 'string' || !VERSION.test(version)) return undefined;
  if (!isWhole(build)) return undefined;
  if (typeof url !== 'string') return undefined;
  if (!url.startsWith('https://') && !(options.loopbackHttp && isLoopbackHttp(url))) return undefined;
  if (!isWhole(sizeBytes)) return undefined;
  if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return undefined;
  if (typeof notes !== 'string') return undefined;
  let withdrawn: Withdrawal[] = [];
  if ('withdrawn' in file) {
    if (!Array.isArray(file.withdrawn)) return undefined;
    withdrawn = withdrawalsOf(file.withdrawn);
  }
  return { version, build, url, sizeBytes, sha256, notes, withdrawn };
}

/** The published build when it is newer than the installed one; the version text is never compared. */
export function updateOffered(published: PublishedBuild | undefined | null, installed: number): PublishedBuild | null {
  return published && published.build > installed ? published : null;
}

/** The installed build's withdrawal, told only while a newer build is there to replace it. */
export function withdrawalOf(published: PublishedBuild | undefined | null, installed: number): Withdrawal | null {
  const offered = updateOffered(published, installed);
  if (!offered) return null;
  return offered.withdrawn.find((w) => w.build === installed) ?? null;
}

/** Whether an automatic check is due: never checked, the clock went back, or six hours have passed. */
export function checkDue(lastCheck: number | null | undefined, now: number): boolean {
  if (lastCheck === null || lastCheck === undefined) return true;
  return now < lastCheck || now - lastCheck >= CHECK_EVERY_MS;
}

/** Whether a download may start without asking on this network. */
export function mayDownloadUnasked(kind: ConnectionKind | null | undefined, overMobileData: boolean): boolean {
  if (kind === 'unmetered') return true;
  if (kind === 'metered') return overMobileData;
  return false;
}

/** Whether a notice about this build is still to be shown: each at most once per build, never for an older one. */
export function stillToSay(build: number, lastSaid: number | null | undefined): boolean {
  return lastSaid === null || lastSaid === undefined || build > lastSaid;
}
