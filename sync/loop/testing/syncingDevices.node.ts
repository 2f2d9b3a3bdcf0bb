import { files } from '../../../platform/files';
import type { Foreground, ForegroundState } from '../../../platform/foreground';
import { listenerSet } from '../../../platform/listenerSet';
import { memorySecureStore } from '../../../platform/secureStore/secureStore.node';
import { testStore } from '../../../data/store/testing.node';
import { deviceId } from '../../../data/library';
import { startSyncing } from '../startSyncing';
import { createSyncLoop, type SyncLoop } from '../syncLoop';
import { APP_PLACE_KIT, type PlaceKit, placeFor, type SyncPlace } from '../../places';
import { secureRandom } from '../../lock';
import type { PlaceFiles } from '../../round';
import { type SyncDeviceRecords, syncDeviceRecords } from '../../../data/syncDevice';
import { appWorkbench } from '../../workbench';
import { type TestDevice, testDevice } from '../../testing/devices';
import { TEST_PHRASE } from '../../testing/rounds';

/** Tests: a foreground state of one device's own, moved by the test. */
export function testForeground(): Foreground & { set(state: ForegroundState): void } {
  const changes = listenerSet<ForegroundState>();
  let current: ForegroundState = 'active';
  return {
    state: () => current,
    onChange: changes.add,
    set(state) {
      if (state === current) return;
      current = state;
      changes.emit(state);
    },
  };
}

export interface SyncingDevice extends TestDevice {
  app: ReturnType<typeof testStore>;
  records: SyncDeviceRecords;
  secrets: ReturnType<typeof memorySecureStore>;
  foreground: ReturnType<typeof testForeground>;
  kit: PlaceKit;
  loop: SyncLoop;
  /** Takes a ready place into use with the phrase, as the set-up does, and waits for the first visit. */
  startWith(place: SyncPlace, phrase?: string): Promise<void>;
  /** One reading visit, or a write-only one, waited for. */
  sync(read?: boolean): Promise<void>;
}

/**
 * Tests: a device that syncs as the app does: its own library file, store, sync record folder, key store
 * and loop, in the current data root beside the others. `kit` sets how it reaches the places.
 */
export function syncingDevice(
  name: string,
  kit: Partial<PlaceKit> = {},
  options: { place?: PlaceFiles; platformName?: string | null } = {},
): SyncingDevice {
  const device = testDevice(name);
  const secrets = memorySecureStore();
  const foreground = testForeground();
  const deviceKit: PlaceKit = { ...APP_PLACE_KIT, secrets: () => secrets, foreground, ...kit };
  const records = syncDeviceRecords(
    () => files.documentDirectory().directory(`sync-${device.file}`),
    () => secrets,
  );
  const app = testStore({
    sameRoot: true,
    deps: { openLibrary: () => ({ driver: device.db, repos: device.repos, created: false }), syncDevice: records },
  });
  const loop = createSyncLoop({
    store: app.useApp,
    records,
    library: () => device.db,
    deviceId,
    placeFor: async (record) => options.place ?? placeFor(record, deviceKit),
    workbench: appWorkbench,
    random: secureRandom,
    clock: { now: () => Date.now() },
    foreground,
    platformDeviceName: () => (options.platformName === undefined ? name : options.platformName),
  });
  return {
    ...device,
    app,
    records,
    secrets,
    foreground,
    kit: deviceKit,
    loop,
    async startWith(place, phrase = TEST_PHRASE) {
      let visit: Promise<void> = Promise.resolve();
      const started = await startSyncing(place, phrase, {
        records,
        kit: deviceKit,
        syncWithFolder: (read) => {
          visit = loop.syncWithFolder(read);
          return visit;
        },
      });
      if (!started.ok) throw new Error(started.reason);
      await visit;
    },
    sync: (read = true) => loop.syncWithFolder(read),
  };
}
