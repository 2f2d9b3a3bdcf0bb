/*
 * Checks that apps made side by side stay apart, and that each app's store follows its own text
 * session and sync record until it is disposed. The helper builds a store over a real session and
 * a record kept in a named folder, so two apps in one data root differ by folder. The cases then
 * change the session or write the record directly and read the store's two revision counters to
 * see whether the change arrived.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../../platform/secureStore/secureStore.node';
import { files } from '../../platform/files';
import { freshDataRoot } from '../../text/database/testing.node';
import { translationFixture } from '../../text/packages/testing';
import { fileIn } from '../../text/database';
import { syncDeviceRecords } from '../syncDevice';
import { testStore } from './testStore';

/** A store over a real text session and a sync record of its own, in a fresh data root. */
function appWithRecord(folder: string) {
  // Both arguments are functions. The folder name is what separates two records under the same
  // documents directory, and each record gets a memory secure store of its own.
  const syncDevice = syncDeviceRecords(
    () => files.documentDirectory().directory(folder),
    () => memorySecureStore(),
  );
  return testStore({ realText: true, sameRoot: true, deps: { syncDevice } });
}

describe('the one app object', () => {
  it('carries its own text session, sync record and library connection, apart from another app’s', () => {
    freshDataRoot();
    const phone = appWithRecord('phone');
    const tablet = appWithRecord('tablet');
    expect(phone.session).not.toBe(tablet.session);
    expect(phone.syncDevice).not.toBe(tablet.syncDevice);
    phone.session.setReaderOrder(['web', 'kjv']);
    // The order set on the phone must not show on the tablet, whose own order is still empty.
    expect([phone.session.current().readerOrder, tablet.session.current().readerOrder]).toEqual([['web', 'kjv'], []]);
    expect(phone.libraryDatabase().get<{ one: number }>('SELECT 1 AS one')?.one).toBe(1);
    expect(phone.part((app) => app.session)).toBe(phone.session);
  });

  it('moves its content revision with every change of its session, and its sync lines with every record write', async () => {
    freshDataRoot();
    const app = appWithRecord('device');
    const { contentRevision, folderSyncRevision } = app.get();
    fileIn('web-v3.db').write(translationFixture().bytes);
    app.session.change(() => undefined);
    app.session.setCatalogue([], '1.3.0');
    await app.syncDevice.write({ deviceName: 'Kitchen tablet' });
    // The differences count notifications: the session change and the new catalogue give 2, and
    // the one record write gives 1.
    expect([app.get().contentRevision - contentRevision, app.get().folderSyncRevision - folderSyncRevision]).toEqual([
      2, 1,
    ]);
    expect(app.session.current().downloaded).toEqual(['web']);
  });

  it('follows neither once it is disposed', async () => {
    freshDataRoot();
    const app = appWithRecord('device');
    app.dispose();
    // The baseline is taken after disposal, so any later movement could only come from a listener
    // that dispose left attached.
    const before = app.get();
    app.session.setReaderOrder(['kjv']);
    await app.syncDevice.write({ deviceName: 'Study desk' });
    expect([app.get().contentRevision, app.get().folderSyncRevision]).toEqual([
      before.contentRevision,
      before.folderSyncRevision,
    ]);
    // Disposal only detaches the store; the record itself still takes writes and reads them back.
    expect(app.syncDevice.read().deviceName).toBe('Study desk');
  });
});
