import { device } from '../../platform/device';
import { connectorOf, type SyncDevice } from '../../data/syncDevice';
import { driveProblem, serverProblem } from '../places';
import { NO_RANDOMNESS } from '../lock';
import type { SyncRoundResult } from '../round';

export const FOLDER_UNREACHABLE = "Couldn't reach the folder.";
export const UNOPENED_LIBRARY = "Couldn't open a library in the folder. ";
export const NO_DEVICE_NAME = 'my other device';

/** The sentence for a round that failed, in the place's own words. */
export function problemReaching(record: SyncDevice, failure: unknown): string {
  if (failure instanceof Error && failure.message === NO_RANDOMNESS) return NO_RANDOMNESS;
  const connector = connectorOf(record);
  if (connector === 'folder') return FOLDER_UNREACHABLE;
  if (connector === 'gdrive') return driveProblem(failure);
  return serverProblem(failure);
}

/**
 * The sentence for libraries in the place that did not open, or null: only devices that had no merge
 * in the round count, and a different phrase is named before any other reason.
 */
export function problemWith(result: SyncRoundResult): string | null {
  const merged = new Set(result.merged.map((m) => m.device));
  const unopened = result.skipped.filter((s) => !merged.has(s.device));
  if (unopened.length === 0) return null;
  const named = unopened.find((s) => s.reason.includes('different sync phrase')) ?? unopened[0];
  return `${UNOPENED_LIBRARY}${named.reason}`;
}

/** The sentence about notes kept twice. */
export function forkedMessage(titles: readonly string[]): string {
  if (titles.length === 1) {
    return `A note was written in on both devices, so both copies are kept. The other is “${titles[0]}”.`;
  }
  return `${titles.length} notes were written in on both devices, so both copies of each are kept.`;
}

/** The platform's device name trimmed, or null when it is missing or blank. */
export function platformDeviceName(): string | null {
  const name = device.constants().name?.trim();
  return name ? name : null;
}

/** The name this device gives itself: its own, else the platform's, else "my other device". */
export function thisDeviceName(record: Pick<SyncDevice, 'deviceName'>, platformName = platformDeviceName()): string {
  return record.deviceName?.trim() || platformName?.trim() || NO_DEVICE_NAME;
}
