import { createAppUpdateStandIn, type HandedOver } from './appUpdateStandIn';
import type { AppUpdateModule, ConnectionKind } from './types';
import { must } from '../must';

export interface AppUpdateDevice {
  installedBuild: number | null;
  connection: ConnectionKind | null;
  canInstall: boolean;
}

/**
 * Tests: an "AppUpdate" over the Node file system whose device a test changes as it goes (the network, the
 * install permission), with what it was asked to do.
 */
export function appUpdateForTests(start: Partial<AppUpdateDevice> = {}) {
  const device: AppUpdateDevice = { installedBuild: 1, connection: 'unmetered', canInstall: true, ...start };
  const handedOver: HandedOver[] = [];
  const asked = { settingOpened: 0, hashed: 0 };
  const standIn = createAppUpdateStandIn({
    installedBuild: () => device.installedBuild,
    connection: () => device.connection,
    canInstall: () => device.canInstall,
    openInstallSetting: () => {
      asked.settingOpened += 1;
    },
    handOver: (record) => handedOver.push(record),
  });
  const module: AppUpdateModule = {
    ...standIn,
    sha256: (uri) => {
      asked.hashed += 1;
      return must(standIn.sha256, "the stand-in's sha256")(uri);
    },
  };
  return { module, device, handedOver, asked };
}
