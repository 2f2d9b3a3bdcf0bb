/*
 * Runs whole merges between test devices: a test changes their libraries, passes them across in a
 * chosen order, and checks the report, the rows and the deletion records that result. The order of
 * sends matters as much as the edits, since it sets what a device has seen of another, and the
 * merge rules turn on that. A plain send writes and merges in one go; tests that need a library as
 * it stood earlier write the file first and merge it later. Where one change must be the later,
 * the test waits for the clock to pass the other's stamp. The last part checks the sentence made
 * from a report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { latestStamp, nextStamp } from '../../data/library';
import { freshDataRoot } from '../../text/database/testing.node';
import type { SqlDriver } from '../../text/database';
import { writeBackup } from '../snapshot';
import { mergeLibrary, NOT_A_SYNC_FILE } from './mergeLibrary';
import { describeMerge, emptyReport } from './mergeReport';
import { restoreBackup } from './restoreBackup';
import { testDevice, type TestDevice } from '../testing/devices';
import { sendLibrary, syncFileOf } from '../testing/exchange';
import { libraryView } from '../testing/libraryView';
import { appWorkbench as bench } from '../workbench';

const JOHN_3_16 = { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] };

let phone: TestDevice;
let tablet: TestDevice;

// Both devices are made anew for each test, because what a device has seen and deleted would
// otherwise carry over and change the outcome of later merges.
beforeEach(() => {
  freshDataRoot();
  phone = testDevice('Phone');
  tablet = testDevice('Tablet');
});

/** Both devices hold each other's latest, as after a round each way. */
function meet(): void {
  // The tablet answers second, so its library already holds the phone's rows and its knowledge of
  // them. Edits made on both sides after this count as made apart until the next send.
  sendLibrary(phone, tablet);
  sendLibrary(tablet, phone);
}

/**
 * One list of rows per table, sorted so that two readings can be compared. sync_peers stands last
 * on purpose: slice(0, 8) then gives everything but the peers' names and times.
 */
const everything = (db: SqlDriver) =>
  [
    'folders',
    'notes',
    'note_tags',
    'note_anchors',
    'highlights',
    'bookmarks',
    'settings',
    'deletions',
    'sync_peers',
  ].map((t) => db.all(`SELECT * FROM ${t} ORDER BY 1, 2`));
/** The stamp of a note, or the time of its deletion record. */
const stampOf = (d: TestDevice, table: 'notes' | 'deletions', id: string) =>
  table === 'notes'
    ? d.db.get<{ at: number }>('SELECT changed_at AS at FROM notes WHERE id = ?', [id])!.at
    : d.db.get<{ at: number }>("SELECT deleted_at AS at FROM deletions WHERE table_name = 'notes' AND row_key = ?", [
        id,
      ])!.at;

/** Waits until the device's next change stamps after `at`, as one made later would. */
function stampPast(d: TestDevice, at: number): void {
  // The loop goes on while the stamps are equal, since a tie would be settled by device id and not
  // by time.
  while (nextStamp(d.db) <= at) {
    // the clock ticks within a millisecond
  }
}

/**
 * Ids and stamps are left out and the rows sorted, so two devices compare equal when they show the
 * same notes, whatever order these were stored in.
 */
const noteTitles = (d: TestDevice) =>
  d.db.all<{ title: string; body: string }>('SELECT title, body FROM notes ORDER BY title, body');

describe('mergeLibrary', () => {
  it('returns the empty report for this very device’s file and touches nothing', () => {
    phone.repos.notes.create({ title: 'mine' });
    const { path, peer } = syncFileOf(phone);
    const before = everything(phone.db);
    expect(mergeLibrary(phone.db, path, peer, Date.now())).toEqual(emptyReport());
    expect(everything(phone.db)).toEqual(before);
    // One entry means that only the main database is open: the merge left no file attached.
    expect(phone.db.all('PRAGMA database_list').length).toBe(1);
  });

  // Covers one row of each kind going into an empty library, where nothing can clash and every row
  // is an addition.
  it('takes what is new there with its own stamps, and names the maker', () => {
    const folder = tablet.repos.folders.create('Gospels');
    const note = tablet.repos.notes.create({
      title: 'T',
      body: 'b',
      folderId: folder.id,
      tags: ['y', 'x'],
      anchors: [JOHN_3_16],
    });
    tablet.repos.highlights.set('John', 3, [16], 'sky');
    tablet.repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
    tablet.repos.settings.write({ themeMode: 'Dark', typeSize: 24 });
    // The reading position is not merged into the phone's own. It comes back as peerPosition in
    // the report, and the sentence does not count it.
    tablet.repos.readingPosition.write({ bookId: 'John', chapter: 3, verse: 16 });
    const report = sendLibrary(tablet, phone);

    expect(report).toMatchObject({
      folders: { added: 1, updated: 0, deleted: 0 },
      notes: { added: 1, updated: 0, deleted: 0 },
      highlights: { added: 1 },
      bookmarks: { added: 1 },
      settings: { added: 1 },
      forked: [],
      peerPosition: { bookId: 'John', chapter: 3, verse: 16 },
    });
    expect(describeMerge(report)).toBe('1 note, 1 highlight, 1 bookmark, 1 folder and 1 setting brought over.');
    const stamp = (d: TestDevice) =>
      d.db.get<{ changed_at: number; changed_by: string }>('SELECT changed_at, changed_by FROM notes WHERE id = ?', [
        note.id,
      ])!;
    // The tablet stores its own note with an empty author, and the phone must store the tablet's
    // id instead, because an empty author there would mean the phone. The time crosses unchanged.
    expect(stamp(phone)).toEqual({ changed_at: stamp(tablet).changed_at, changed_by: tablet.id });
    expect(phone.repos.notes.get(note.id)).toMatchObject({
      folderId: folder.id,
      tags: ['x', 'y'],
      anchors: [JOHN_3_16],
    });
    // Two settings were written on the tablet but one was added: the theme travels, while the type
    // size of 24 stays behind and the phone keeps 18.
    expect(phone.repos.settings.read()).toMatchObject({ themeMode: 'Dark', typeSize: 18 });
    expect(phone.db.all('SELECT peer_id, name, their_snapshot_at > 0 AS seen FROM sync_peers')).toEqual([
      { peer_id: tablet.id, name: 'Tablet', seen: 1 },
    ]);
  });

  it('keeps a note changed apart on both sides twice: the later version under its id, the other as a copy named after its maker', () => {
    const plan = phone.repos.notes.create({ title: '  Plan ', body: 'v0' });
    const untitled = phone.repos.notes.create({ title: '', body: 'u0' });
    meet();
    // Both notes are edited on both sides after the meeting, so neither device had seen the
    // other's version and madeApart holds for each.
    phone.repos.notes.update(plan.id, { body: 'phone' });
    phone.repos.notes.update(untitled.id, { body: 'phone' });
    tablet.repos.notes.update(plan.id, { body: 'tablet', tags: ['t'], anchors: [JOHN_3_16] });
    tablet.repos.notes.update(untitled.id, { body: 'tablet' });
    // Read before the merge, because the merge gives this id to the tablet's version and moves the
    // phone's to a copy. The copy must carry these same values.
    const phoneVersion = phone.db.get('SELECT updated_at, changed_at, changed_by FROM notes WHERE id = ?', [plan.id]);
    const report = sendLibrary(tablet, phone);

    // Each of the two notes counts twice: once as updated under its own id and once as added for
    // its copy.
    expect(report.notes).toEqual({ added: 2, updated: 2, deleted: 0 });
    // The title is trimmed before the maker is added, and an empty one becomes 'Untitled note'.
    // Sorting keeps the check free of the order in which the copies were made.
    expect(report.forked.map((f) => f.title).sort()).toEqual(['Plan (from Phone)', 'Untitled note (from Phone)']);
    expect(phone.repos.notes.get(plan.id)).toMatchObject({ body: 'tablet', tags: ['t'], anchors: [JOHN_3_16] });
    const copy = report.forked.find((f) => f.title === 'Plan (from Phone)')!;
    expect(copy.id).toMatch(/^nte_/);
    // The tags and anchors belong to the tablet's version and must not leak into the copy.
    expect(phone.repos.notes.get(copy.id)).toMatchObject({ body: 'phone', tags: [], anchors: [] });
    // The copy is the phone's version under a new id, with its stamp.
    expect(phone.db.get('SELECT updated_at, changed_at, changed_by FROM notes WHERE id = ?', [copy.id])).toEqual(
      phoneVersion,
    );

    // The copy travels to the tablet and nothing forks again.
    const back = sendLibrary(phone, tablet);
    // The phone now holds the tablet's own version under the old id, and the copy is simply a new
    // note to the tablet, so nothing is left to clash.
    expect(back.forked).toEqual([]);
    expect(noteTitles(tablet)).toEqual(noteTitles(phone));
    expect(sendLibrary(tablet, phone)).toMatchObject({ forked: [], notes: { added: 0, updated: 0, deleted: 0 } });
  });

  it('makes the very same copy on both devices when each takes the other’s version before hearing back', () => {
    const note = phone.repos.notes.create({ title: 'Psalm 23', body: 'v0' });
    meet();
    phone.repos.notes.update(note.id, { body: 'phone' });
    tablet.repos.notes.update(note.id, { title: 'Psalm 23, trust' });
    // Both files are written before either merge. A plain send each way would let the second
    // device see the first one's result, and the case of two devices forking on their own would
    // not arise.
    const fromPhone = syncFileOf(phone, 'from-phone.db');
    const fromTablet = syncFileOf(tablet, 'from-tablet.db');
    const toPhone = mergeLibrary(phone.db, fromTablet.path, fromTablet.peer, 1, 'Phone');
    const toTablet = mergeLibrary(tablet.db, fromPhone.path, fromPhone.peer, 2, 'Tablet');
    // The merges ran at different times, 1 and 2, yet the lists must match down to the copy's id.
    // A random id, or one drawn from the merge time, would leave two copies once the devices meet
    // again.
    expect(toTablet.forked).toEqual(toPhone.forked);
    expect(libraryView(tablet.db)).toEqual(libraryView(phone.db));
    // Each then hears back from the other, and neither makes another copy.
    expect(sendLibrary(phone, tablet).forked).toEqual([]);
    expect(sendLibrary(tablet, phone).forked).toEqual([]);
    expect(libraryView(tablet.db)).toEqual(libraryView(phone.db));
  });

  it('takes a version made on top of this one that a third device passes on, and makes no copy', () => {
    const laptop = testDevice('Laptop');
    const note = phone.repos.notes.create({ title: 'Psalm 23', body: 'v1' });
    sendLibrary(phone, tablet);
    tablet.repos.notes.update(note.id, { body: 'v2' });
    sendLibrary(tablet, laptop);
    // The laptop never met the phone, but it knows what the tablet had seen of it.
    const report = sendLibrary(laptop, phone);
    // The incoming version was made by the tablet, which had seen the phone's v1, while the phone
    // had not seen v2. With one side alone knowing the other's version, it is taken as an update
    // and no copy is made.
    expect(report).toMatchObject({ forked: [], notes: { added: 0, updated: 1, deleted: 0 } });
    expect(phone.repos.notes.get(note.id)?.body).toBe('v2');
  });

  it('names a copy after the device that made its version, though neither side ever met it', () => {
    const [laptop, desk] = [testDevice('Laptop'), testDevice('Desk')];
    const note = tablet.repos.notes.create({ title: 'Psalm 23', body: 'v0' });
    sendLibrary(tablet, laptop);
    // The phone gets v0 through the laptop and so never meets the tablet. The desk does not
    // either, so the tablet's name can reach them only by way of the laptop's library.
    sendLibrary(laptop, phone);
    tablet.repos.notes.update(note.id, { body: 'on the tablet' });
    sendLibrary(tablet, laptop);
    sendLibrary(laptop, desk);
    // The phone's edit has to be the later one, so that it takes the note's id on the desk and the
    // tablet's version becomes the copy whose name is checked.
    stampPast(phone, latestStamp(tablet.db));
    phone.repos.notes.update(note.id, { body: 'on the phone' });
    const report = sendLibrary(phone, desk);
    expect(report.forked.map((f) => f.title)).toEqual(['Psalm 23 (from Tablet)']);
    expect(desk.repos.notes.get(note.id)?.body).toBe('on the phone');
  });

  // Four notes are deleted here, and what decides is whether the phone had seen the incoming
  // version. 'untouched' is still the phone's own version and 'merged' was taken in before the
  // deletion, so both stay deleted. The other two carry edits the phone never saw, so both come
  // back.
  it('brings back a note deleted here that the peer changed without having seen this library since, whatever the clocks', () => {
    const changed = phone.repos.notes.create({ title: 'changed there' });
    const untouched = phone.repos.notes.create({ title: 'untouched there' });
    const before = phone.repos.notes.create({ title: 'changed there before' });
    const merged = phone.repos.notes.create({ title: 'changed there and merged' });
    meet();
    tablet.repos.notes.update(merged.id, { body: 'merged here' });
    sendLibrary(tablet, phone);
    // Edited there before the deletion by every clock, but never merged here.
    tablet.repos.notes.update(before.id, { body: 'edited first' });
    // This puts the deletion after the tablet's edit by the clock. Comparing times alone would
    // then lose the edit; the note returns because the phone had not seen it.
    stampPast(phone, stampOf(tablet, 'notes', before.id));
    for (const note of [changed, untouched, before, merged]) phone.repos.notes.delete(note.id);
    // The opposite order for this note: the edit is stamped after the deletion. Together the two
    // show that the order of the clocks changes nothing.
    stampPast(tablet, stampOf(phone, 'deletions', changed.id));
    tablet.repos.notes.update(changed.id, { body: 'edited' });
    const report = sendLibrary(tablet, phone);
    expect(report.notes).toEqual({ added: 2, updated: 0, deleted: 0 });
    expect(noteTitles(phone)).toEqual([
      { title: 'changed there', body: 'edited' },
      { title: 'changed there before', body: 'edited first' },
    ]);
    // The notes that came back have lost their deletion records. The two that stayed deleted keep
    // theirs, which is what later tells the tablet to drop them.
    expect(phone.db.all("SELECT row_key FROM deletions WHERE table_name = 'notes' ORDER BY row_key")).toEqual(
      [{ row_key: untouched.id }, { row_key: merged.id }].sort((a, b) => a.row_key.localeCompare(b.row_key)),
    );
    // The peer drops what was deleted here knowing its version, and the two agree.
    sendLibrary(phone, tablet);
    expect(noteTitles(tablet)).toEqual(noteTitles(phone));
  });

  // The mirror of the test above, with the deletions on the peer. 'gone' and 'seen' were known to
  // the tablet as they stand here, so they go; 'early' and 'kept' were edited after it last took
  // this library, so they stay.
  it('deletes a note deleted on the peer unless it was changed here after the peer last took this library', () => {
    const kept = phone.repos.notes.create({ title: 'kept' });
    const gone = phone.repos.notes.create({ title: 'gone' });
    const early = phone.repos.notes.create({ title: 'edited early' });
    const seen = phone.repos.notes.create({ title: 'edited and seen' });
    meet();
    phone.repos.notes.update(seen.id, { body: 'seen there' });
    sendLibrary(phone, tablet);
    // Edited here before the deletion by every clock, but after the peer last took this library.
    phone.repos.notes.update(early.id, { body: 'edited before the deletion' });
    // The deletion is stamped after the edit, so keeping 'edited early' cannot rest on the edit
    // being newer.
    stampPast(tablet, stampOf(phone, 'notes', early.id));
    for (const note of [kept, gone, early, seen]) tablet.repos.notes.delete(note.id);
    stampPast(phone, stampOf(tablet, 'deletions', kept.id));
    phone.repos.notes.update(kept.id, { body: 'edited here' });
    expect(sendLibrary(tablet, phone).notes).toEqual({ added: 0, updated: 0, deleted: 2 });
    expect(noteTitles(phone)).toEqual([
      { title: 'edited early', body: 'edited before the deletion' },
      { title: 'kept', body: 'edited here' },
    ]);
    // The kept notes go back to the peer, whose deletion had not seen them.
    expect(sendLibrary(phone, tablet).notes).toEqual({ added: 2, updated: 0, deleted: 0 });
    expect(noteTitles(tablet)).toEqual(noteTitles(phone));
  });

  it('gives a verse highlighted in two colours the later colour, and leaves one colour alone', () => {
    phone.repos.highlights.set('Gen', 1, [1, 2], 'amber');
    meet();
    tablet.repos.highlights.set('Gen', 1, [1], 'sky');
    tablet.repos.highlights.set('Gen', 1, [2], 'rose');
    tablet.repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 3 });
    // Puts the phone's colours after the tablet's, so sage must beat sky on verse 1. The later
    // wait turns this round for the bookmark.
    stampPast(phone, latestStamp(tablet.db));
    phone.repos.highlights.set('Gen', 1, [1], 'sage');
    phone.repos.highlights.set('Gen', 1, [2], 'rose');
    phone.repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 4 });
    stampPast(tablet, latestStamp(phone.db));
    tablet.repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 5 });
    const report = sendLibrary(tablet, phone);
    // Gen 1:1 was coloured last here, Gen 1:2 is rose on both; the bookmark moved last there.
    expect(report.highlights).toEqual({ added: 0, updated: 0, deleted: 0 });
    expect(phone.db.all('SELECT verse, color_key FROM highlights ORDER BY verse')).toEqual([
      { verse: 1, color_key: 'sage' },
      { verse: 2, color_key: 'rose' },
    ]);
    // A book has one bookmark, and placing it again moves it. The tablet's place at verse 5
    // therefore replaces the phone's at verse 4 as an update, not as a second bookmark.
    expect(report.bookmarks).toEqual({ added: 0, updated: 1, deleted: 0 });
    expect(phone.repos.bookmarks.forBook('Gen')!.ref).toMatchObject({ chapter: 1, verse: 5 });
  });

  it('weighs a third device’s version by what the peer had seen of that device, so three devices agree', () => {
    const laptop = testDevice('Laptop');
    const all = [phone, tablet, laptop];
    // Six sends, one for each ordered pair of the three devices. A device that sends early in a
    // round has not yet taken what arrives later in it, which is why the test ends with two
    // rounds.
    const everyWay = () => {
      for (const from of all) for (const to of all) if (from !== to) sendLibrary(from, to);
    };
    phone.repos.highlights.set('Gen', 1, [1], 'amber');
    everyWay();
    tablet.repos.highlights.set('Gen', 1, [1], 'sky');
    // Keeps the tablet's library as it was before the laptop's rose, to be merged late on the
    // phone after newer news has come through the laptop.
    const tabletEarly = syncFileOf(tablet, 'tablet-early.db');
    laptop.repos.highlights.set('Gen', 1, [1], 'rose');
    mergeLibrary(laptop.db, tabletEarly.path, tabletEarly.peer, 1);
    sendLibrary(laptop, phone);
    // The tablet's file was written before it saw the laptop's later colour: the two changes were
    // made apart, and the later one stays.
    mergeLibrary(phone.db, tabletEarly.path, tabletEarly.peer, 2);
    expect(phone.repos.highlights.forChapter('Gen', 1).get(1)).toBe('rose');
    everyWay();
    everyWay();
    expect(all.map((d) => d.repos.highlights.forChapter('Gen', 1).get(1))).toEqual(['rose', 'rose', 'rose']);
  });

  it('takes over the stamp of a version it already holds, so an older one passed on later does not win', () => {
    const laptop = testDevice('Laptop');
    const all = [phone, tablet, laptop];
    const everyWay = () => {
      for (const from of all) for (const to of all) if (from !== to) sendLibrary(from, to);
    };
    laptop.repos.highlights.set('Gen', 1, [2], 'lilac');
    everyWay();
    laptop.repos.highlights.set('Gen', 1, [2], 'sage');
    const laptopSage = syncFileOf(laptop, 'laptop-sage.db');
    // The tablet takes in sage before it goes back to lilac, so its lilac is a version made
    // knowing sage and not the old one left standing.
    mergeLibrary(tablet.db, laptopSage.path, laptopSage.peer, 1);
    tablet.repos.highlights.set('Gen', 1, [2], 'lilac');
    // The phone still has lilac: the tablet's newer lilac brings nothing over, but its stamp counts.
    expect(sendLibrary(tablet, phone).highlights).toEqual({ added: 0, updated: 0, deleted: 0 });
    // Had the phone kept the laptop's old stamp on its lilac, both versions would have one maker
    // and sage, the later of the two, would win. With the tablet's stamp taken over, lilac ranks
    // above it.
    mergeLibrary(phone.db, laptopSage.path, laptopSage.peer, 2);
    expect(phone.repos.highlights.forChapter('Gen', 1).get(2)).toBe('lilac');
    everyWay();
    everyWay();
    expect(all.map((d) => d.repos.highlights.forChapter('Gen', 1).get(2))).toEqual(['lilac', 'lilac', 'lilac']);
  });

  it('gives two rows last changed by one third device the later change', () => {
    const third = testDevice('Third');
    third.repos.folders.create('v1');
    sendLibrary(third, phone);
    third.repos.folders.rename(third.repos.folders.all()[0].id, 'v2');
    sendLibrary(third, tablet);
    const report = sendLibrary(tablet, phone);
    // Both versions have the third device as maker, so what each side had seen is not asked and
    // the later stamp wins.
    expect(report.folders).toEqual({ added: 0, updated: 1, deleted: 0 });
    // The author stays the device that made the change, not the tablet that passed it on.
    expect(phone.db.all('SELECT name, changed_by FROM folders')).toEqual([{ name: 'v2', changed_by: third.id }]);
    expect(sendLibrary(phone, tablet).folders).toEqual({ added: 0, updated: 0, deleted: 0 });
  });

  it('brings back a peer’s copy of a row this device changed later, after restoring an older backup', () => {
    const note = phone.repos.notes.create({ title: 'draft', body: 'old' });
    writeBackup(phone.db, bench.path('older.db'), 1, '1.0');
    phone.repos.notes.update(note.id, { body: 'newer' });
    // The tablet takes the newer text here, before the restore, and is then the one device that
    // still has it.
    meet();
    restoreBackup(phone.db, bench.path('older.db'));
    expect(phone.repos.notes.get(note.id)!.body).toBe('old');
    const report = sendLibrary(tablet, phone);
    // Both texts were made on the phone itself, so the merge compares two stamps of one maker. The
    // later one comes back from the tablet although the phone is its own author.
    expect(report.notes).toEqual({ added: 0, updated: 1, deleted: 0 });
    expect(phone.repos.notes.get(note.id)!.body).toBe('newer');
  });

  it('never reads, writes or deletes a setting kept on the device', () => {
    phone.repos.settings.write({ typeSize: 20, defaultTranslationId: 'web', themeMode: 'Light' });
    meet();
    tablet.repos.settings.write({ typeSize: 26, defaultTranslationId: 'bsb', themeMode: 'Dark' });
    tablet.db.run("DELETE FROM settings WHERE key = 'spacing'");
    phone.repos.settings.write({ spacing: 'loose' });
    // Empties the tablet's settings, so the next send shows that rows missing there do not remove
    // the settings the phone keeps to itself.
    tablet.db.exec('DELETE FROM settings');
    sendLibrary(tablet, phone);
    expect(phone.repos.settings.read()).toMatchObject({ typeSize: 20, defaultTranslationId: 'web', spacing: 'loose' });
    tablet.repos.settings.write({ themeMode: 'Dark' });
    // The theme is the one setting that counts here. The type size stays at 20 whatever the tablet
    // has.
    expect(sendLibrary(tablet, phone).settings).toEqual({ added: 0, updated: 1, deleted: 0 });
    expect(phone.repos.settings.read()).toMatchObject({ typeSize: 20, themeMode: 'Dark' });
  });

  it('files a note whose folder does not exist here at the top level', () => {
    const folder = phone.repos.folders.create('Shared');
    meet();
    // The phone deletes the folder knowing the version the tablet holds, so the folder does not
    // come back with the note, and the note would point at a folder that is not there.
    phone.repos.folders.delete(folder.id);
    const note = tablet.repos.notes.create({ title: 'filed', folderId: folder.id });
    sendLibrary(tablet, phone);
    expect(phone.repos.notes.get(note.id)!.folderId).toBeNull();
    expect(phone.repos.folders.all()).toEqual([]);
  });

  it('files a note again once the folder it arrived without comes back, so the devices agree', () => {
    const laptop = testDevice('Laptop');
    const folder = tablet.repos.folders.create('Shared');
    const note = tablet.repos.notes.create({ title: 'loose' });
    // All six ordered pairs, so that each device has the folder and the note and has seen the
    // versions the others hold.
    for (const [from, to] of [
      [tablet, phone],
      [tablet, laptop],
      [phone, tablet],
      [laptop, tablet],
      [phone, laptop],
      [laptop, phone],
    ]) {
      sendLibrary(from, to);
    }
    laptop.repos.folders.delete(folder.id);
    // Filing the note gives it a new version made by the tablet. The laptop later holds that same
    // version without its folder, and this is what lets the folder be filled in again.
    tablet.repos.notes.update(note.id, { folderId: folder.id });
    sendLibrary(tablet, phone);
    // The folder the phone passes on is one the laptop had seen before it deleted it, so it stays
    // deleted, and the note arrives without it.
    sendLibrary(phone, laptop);
    expect(laptop.repos.folders.get(folder.id)).toBeNull();
    expect(laptop.repos.notes.get(note.id)!.folderId).toBeNull();
    // A later change of the folder on the tablet brings it back, and the note goes into it.
    tablet.repos.folders.rename(folder.id, 'Shared again');
    sendLibrary(tablet, laptop);
    expect(laptop.repos.folders.get(folder.id)?.name).toBe('Shared again');
    // The laptop's row and the tablet's share maker and stamp and differ only in the folder, the
    // case oneVersionRefiled describes. The note is filed again without a new edit of it.
    expect(laptop.repos.notes.get(note.id)!.folderId).toBe(folder.id);
    // The phone passes on the same version of the note, already filed the same way, so nothing
    // moves again.
    expect(sendLibrary(phone, laptop).notes).toEqual({ added: 0, updated: 0, deleted: 0 });
  });

  it('files notes and sub-folders again when a folder a merge deleted comes back', () => {
    const laptop = testDevice('Laptop');
    const folder = tablet.repos.folders.create('Shared');
    for (const [from, to] of [
      [tablet, phone],
      [tablet, laptop],
    ]) {
      sendLibrary(from, to);
    }
    phone.repos.folders.delete(folder.id);
    const note = tablet.repos.notes.create({ title: 'filed late', folderId: folder.id });
    const sub = tablet.repos.folders.create('Inside', folder.id);
    sendLibrary(tablet, laptop);
    // The rename makes a version the phone had not seen when it deleted the folder. Without it the
    // folder would stay deleted on the tablet, which already knew the version the phone deleted.
    laptop.repos.folders.rename(folder.id, 'Kept');
    // The phone's deletion reaches the tablet first and unfiles what it had put there.
    sendLibrary(phone, tablet);
    // The merge removes the folder but keeps what was in it: the note and the sub-folder move to
    // the top level.
    expect(tablet.repos.notes.get(note.id)!.folderId).toBeNull();
    expect(tablet.repos.folders.get(sub.id)!.parentId).toBeNull();
    // The laptop kept the folder, so it comes back, and with it the filing.
    sendLibrary(laptop, tablet);
    expect(tablet.repos.folders.get(folder.id)?.name).toBe('Kept');
    expect(tablet.repos.notes.get(note.id)!.folderId).toBe(folder.id);
    expect(tablet.repos.folders.get(sub.id)!.parentId).toBe(folder.id);
    // The laptop never lost the filing, so once the tablet has put it back the two hold the same
    // rows. Any count above zero would mean that the repair had made new versions.
    expect(sendLibrary(tablet, laptop)).toMatchObject({
      notes: { added: 0, updated: 0, deleted: 0 },
      folders: { added: 0, updated: 0, deleted: 0 },
    });
  });

  it('puts a sub-folder made there inside a folder deleted here at the top level, and the merge goes through', () => {
    const parent = phone.repos.folders.create('Parent');
    meet();
    phone.repos.folders.delete(parent.id);
    const child = tablet.repos.folders.create('Child', parent.id);
    const report = sendLibrary(tablet, phone);
    // The one folder added is the child. The parent was deleted here knowing the peer's version,
    // so it is not brought back to hold it.
    expect(report.folders).toEqual({ added: 1, updated: 0, deleted: 0 });
    expect(phone.repos.folders.all().map((f) => [f.id, f.parentId])).toEqual([[child.id, null]]);
    // The peer drops the deleted parent too, and the two agree.
    sendLibrary(phone, tablet);
    expect(tablet.repos.folders.all().map((f) => [f.id, f.parentId])).toEqual([[child.id, null]]);
  });

  it('brings nothing over from the same file twice but the peer’s name and time', () => {
    tablet.repos.notes.create({ title: 'once' });
    const { path, peer } = syncFileOf(tablet);
    expect(describeMerge(mergeLibrary(phone.db, path, peer, 1_000))).toBe('1 note brought over.');
    const before = everything(phone.db).slice(0, 8);
    // The same file is merged under a new peer name and a later time, so those are the only values
    // free to change.
    const second = mergeLibrary(phone.db, path, { ...peer, name: 'Renamed' }, 2_000);
    expect(describeMerge(second)).toBe('Nothing to bring over.');
    expect(everything(phone.db).slice(0, 8)).toEqual(before);
    expect(phone.db.all('SELECT name, last_sync_at FROM sync_peers')).toEqual([
      { name: 'Renamed', last_sync_at: 2_000 },
    ]);
  });

  it('carries the peer’s deletion records, keeping the later time of a clash, and only raises the peer’s time', () => {
    const note = phone.repos.notes.create({ title: 'x' });
    meet();
    tablet.repos.notes.delete(note.id);
    // Two clashes, one won by each side: 'old' is 5 here and 7 there, 'f' is 9e12 here and 8
    // there. The merged records must read 7 and 9e12.
    phone.db.run(
      "INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('notes', 'old', 5), ('folders', 'f', 9e12)",
    );
    tablet.db.run(
      "INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('notes', 'old', 7), ('folders', 'f', 8)",
    );
    const { path, peer } = syncFileOf(tablet);
    mergeLibrary(phone.db, path, peer, 1);
    expect(phone.db.all('SELECT row_key, deleted_at FROM deletions ORDER BY row_key')).toEqual([
      { row_key: 'f', deleted_at: 9e12 },
      { row_key: note.id, deleted_at: expect.any(Number) },
      { row_key: 'old', deleted_at: 7 },
    ]);
    const seen = phone.db.get<{ at: number }>('SELECT their_snapshot_at AS at FROM sync_peers')!.at;
    // Sets the time in the file back, so that the second merge offers an older snapshot than the
    // first. their_snapshot_at must not fall, or changes already seen would count as unseen;
    // last_sync_at still moves to 2.
    bench.open('merge-incoming.db').run("UPDATE meta SET value = '5' WHERE key = 'sync_made_at'");
    bench.close('merge-incoming.db');
    mergeLibrary(phone.db, path, peer, 2);
    expect(phone.db.get('SELECT their_snapshot_at AS at, last_sync_at AS last FROM sync_peers')).toEqual({
      at: seen,
      last: 2,
    });
  });

  it.each(['', '0', 'later'])('refuses a file whose sync time reads %j, attached or not', (time) => {
    const { path, peer } = syncFileOf(tablet);
    bench.open('merge-incoming.db').run("UPDATE meta SET value = ? WHERE key = 'sync_made_at'", [time]);
    bench.close('merge-incoming.db');
    expect(() => mergeLibrary(phone.db, path, peer, 1)).toThrow(NOT_A_SYNC_FILE);
    // The refusal must also let go of the file, so a later merge can attach its own.
    expect(phone.db.all('PRAGMA database_list').length).toBe(1);
  });

  it('leaves the library, its deletion records and peers as they were when it fails half-way', () => {
    // Leaves a deletion record on the phone, and the tablet gets one of its own below, so that the
    // comparison covers that table as well as the rows.
    phone.repos.notes.delete(phone.repos.notes.create({ title: 'deleted here' }).id);
    tablet.repos.folders.create('F');
    tablet.repos.notes.create({ title: 'N' });
    tablet.repos.highlights.set('Gen', 1, [1], 'sky');
    tablet.repos.notes.delete(tablet.repos.notes.create({ title: 'deleted there' }).id);
    const before = everything(phone.db);
    // Makes the merge fail at the first highlight it inserts, and whatever it wrote before that
    // has to be rolled back. A temp trigger lives outside the main database, so the library's own
    // tables stay as they were.
    phone.db.exec(
      "CREATE TEMP TRIGGER refuse BEFORE INSERT ON main.highlights BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(() => sendLibrary(tablet, phone)).toThrow('refused');
    expect(everything(phone.db)).toEqual(before);
    // The switch must be back at 0 after a failure as well; left on, it would still mark the
    // library as merging.
    expect(phone.db.get('SELECT merging FROM sync_state')).toEqual({ merging: 0 });
    // Looks for the name instead of counting, because the temp trigger makes SQLite list its temp
    // database too.
    expect(phone.db.all<{ name: string }>('PRAGMA database_list').map((d) => d.name)).not.toContain('incoming');
  });
});

describe('describeMerge', () => {
  // A kind's number is the sum of its three counts: 1 added and 1 updated read as '2 notes', and a
  // single deletion as '1 folder'. Kinds at zero are left out, and 'and' stands before the last
  // one.
  it.each([
    [{}, 'Nothing to bring over.'],
    [
      {
        notes: { added: 1, updated: 1, deleted: 0 },
        highlights: { added: 0, updated: 0, deleted: 1 },
        settings: { added: 3, updated: 0, deleted: 0 },
      },
      '2 notes, 1 highlight and 3 settings brought over.',
    ],
    [{ folders: { added: 0, updated: 0, deleted: 1 } }, '1 folder brought over.'],
    [
      { bookmarks: { added: 2, updated: 0, deleted: 0 }, folders: { added: 1, updated: 0, deleted: 0 } },
      '2 bookmarks and 1 folder brought over.',
    ],
  ])('%j reads %j', (counts, sentence) => {
    // Spread over an empty report, so a case names just the kinds it needs and the rest stay at
    // zero.
    expect(describeMerge({ ...emptyReport(), ...counts })).toBe(sentence);
  });
});
