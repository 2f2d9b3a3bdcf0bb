import { deviceId } from '../../../../data/library';
import { secureRandom } from '../../../lock';
import { createSyncFlow, type SyncFlow } from '../syncFlow';
import type { SyncingDevice } from '../../../loop/testing/syncingDevices.node';

export interface DeviceFlow {
  flow: SyncFlow;
  /** Settles when every visit the flow has asked for so far has ended. */
  visits(): Promise<void>;
  asked: boolean[];
}

/** Tests: the sync screens' steps on one test device, over its own store, record, kit and loop. */
export function flowOf(device: SyncingDevice): DeviceFlow {
  const pending: Promise<void>[] = [];
  const asked: boolean[] = [];
  const flow = createSyncFlow({
    store: device.app.useApp,
    records: device.records,
    library: () => device.db,
    deviceId,
    kit: device.kit,
    random: secureRandom,
    clock: device.app.clock,
    syncWithFolder: (read) => {
      asked.push(read);
      const visit = device.loop.syncWithFolder(read);
      pending.push(visit);
      return visit;
    },
    platformDeviceName: () => device.name,
  });
  return { flow, asked, visits: async () => void (await Promise.all(pending)) };
}
