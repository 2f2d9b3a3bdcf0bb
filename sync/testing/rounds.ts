/*
 * Runs sync rounds for one device against one folder, carrying the time of the last write from
 * each round to the next in `state`.
 */
import { makePhrase, secureRandom } from '../lock';
import { type PlaceFiles, type RoundOptions, syncRound, type SyncRoundResult } from '../round';
import { appWorkbench } from '../workbench';
import type { TestDevice } from './devices';
import { seeded } from '../../platform/testing/seeded';

/**
 * The fixed seed gives the same phrase on each run, shared by devices that keep the default.
 */
export const TEST_PHRASE = makePhrase(seeded(2024).bytes);

/** Tests: a device that runs rounds against one place, keeping its last written time as the loop would. */
export function roundsFor(device: TestDevice, folder: PlaceFiles, phrase = TEST_PHRASE) {
  const state = { lastWrittenAt: null as number | null };
  return {
    device,
    state,
    async round(options: Partial<RoundOptions> = {}): Promise<SyncRoundResult> {
      const result = await syncRound(
        device.db,
        folder,
        appWorkbench,
        { id: device.id, name: device.name },
        { phrase, random: secureRandom, now: Date.now(), lastWrittenAt: state.lastWrittenAt, ...options },
      );
      // A round that wrote nothing leaves the earlier time standing.
      if (result.wrote) state.lastWrittenAt = result.wrote.at;
      return result;
    },
  };
}
