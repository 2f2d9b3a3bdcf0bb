/*
 * Tests the import screen through its three stages: reading one file, reviewing one text, and
 * listing a batch. Sample files are parsed once by the real reader, then each test puts a job
 * straight into the app store and renders the screen over it. Assertions look both at what is
 * drawn and at the job or build left in the store. The store and the import queue outlive a test,
 * so each one ends by leaving the import and letting the queue settle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from '../../data/store';
import type { PickedDocument } from '../../platform/documentPicker';
import { renderInTheme } from '../../shell/kit/testing.node';
import { withoutText, type BatchEntry, type Job, type ReadyImport } from '../intake';
import { readImportFile } from '../testing/readImportFile.node';
import { importQueue } from '../importing';
import { ImportScreen } from '.';

const FIXTURES = join(import.meta.dirname, '..', 'import', 'fixtures');
const app = () => useApp.getState();

/**
 * Given text wins over the fixture of that name, and an empty string counts as given:
 * `fileOf('x.xml', '')` makes a file of 0 bytes without touching the disk.
 */
function fileOf(name: string, text?: string): PickedDocument {
  const bytes =
    text !== undefined ? new TextEncoder().encode(text) : new Uint8Array(readFileSync(join(FIXTURES, name)));
  return { name, size: bytes.length, bytes: async () => bytes };
}

async function readyOf(file: PickedDocument): Promise<ReadyImport> {
  const read = await readImportFile(file);
  // Fails at once with the file's name, so a fixture that cannot be read is not mistaken for a
  // fault of the screen.
  if (read.kind !== 'ready') throw new Error(`${file.name} did not read`);
  return read.ready;
}

/**
 * Parsed once and shared by the tests, so no test may change them; `readyRow` and `fieldsOf` build
 * new objects instead.
 */
let zefania: ReadyImport;
let osis: ReadyImport;
let unnamed: ReadyImport;

beforeAll(async () => {
  zefania = await readyOf(fileOf('zefania.xml'));
  osis = await readyOf(fileOf('osis.xml'));
  // Without its identifier the sample has no abbreviation of its own. The new name has the
  // initials WEB, which the catalogue already uses, hence the suggestion "WEB2" in the review
  // test.
  const text = readFileSync(join(FIXTURES, 'zefania.xml'), 'utf8').replace('<identifier>SZB</identifier>', '');
  unnamed = await readyOf(fileOf('unnamed.xml', text.replace('Sample Zefania Bible', 'Weekday English Bible')));
});

// Some tests start a real import. The job is dropped first, then the queue is stopped and awaited,
// so no late build writes to the store during the next test.
afterEach(async () => {
  act(() => app().leaveImport());
  importQueue().stopImports();
  await act(() => importQueue().idle());
});

/**
 * The job is in the store before the first render, so the screen opens directly at the stage under
 * test.
 */
function show(job: Job) {
  act(() => {
    app().pushScreen('import');
    app().setImportJob(job);
  });
  renderInTheme(<ImportScreen />);
}

/**
 * `fields` changes single values over those read from the file, while `extra` is spread last and
 * can replace any part of the entry, such as `wordStudy`. By default the row is included and has
 * no suggestion.
 */
function readyRow(ready: ReadyImport, fields: Partial<ReturnType<typeof fieldsOf>> = {}, extra = {}): BatchEntry {
  return {
    status: 'ready',
    file: fileOf(ready.fileName),
    fileName: ready.fileName,
    ready: withoutText(ready),
    fields: { ...fieldsOf(ready), ...fields },
    suggested: null,
    wordStudy: false,
    included: true,
    ...extra,
  };
}

/**
 * Absent metadata becomes an empty string, as the text fields need. The licence starts empty
 * whatever the file says.
 */
function fieldsOf(ready: ReadyImport) {
  const m = ready.read.metadata;
  return { name: m.name ?? '', abbreviation: m.abbreviation ?? '', language: m.language ?? '', licence: '' };
}

/**
 * A string must match the whole name, so "Import" does not find "Import 1". Tests use this to tell
 * a button with no count from one with a count.
 */
const importButton = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Reads the ARIA state, so an element without the attribute counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the reading view', () => {
  it.each([
    [0, 'Reading the file…'],
    [1, '1 book read…'],
    [12, '12 books read…'],
  ])('says how far the reading is after %i books', (booksRead, hint) => {
    // The name is a content address with an encoded slash: `%2F` has to be decoded before the last
    // part, "kjv.xml", can be shown.
    show({ stage: 'reading', fileName: 'content://x/Bibles%2Fkjv.xml', booksRead });
    expect(screen.getByRole('heading', { name: 'Import' })).toBeTruthy();
    expect(screen.getByText('kjv.xml')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // Back during the reading gives up the job and returns to the resources list.
    fireEvent.click(screen.getByRole('button', { name: 'Back from Import' }));
    expect(app().importJob).toBeNull();
    expect(app().pushedScreen).toBe('resources');
  });
});

describe('the single review', () => {
  it('shows what the file holds, and lists it with the suggested abbreviation until it is changed', () => {
    show({
      stage: 'review',
      ready: unnamed,
      fields: { ...fieldsOf(unnamed), abbreviation: 'WEB2' },
      suggested: 'WEB2',
      wordStudy: false,
    });
    expect(screen.getByText('unnamed.xml')).toBeTruthy();
    expect(screen.getByText('Zefania XML, read as UTF-8')).toBeTruthy();
    expect(screen.getByText('Suggested from the name, since the file has none. Change it if you like.')).toBeTruthy();
    expect(screen.getByText('Only import a text you have the right to use. It stays on this device.')).toBeTruthy();

    // Typed one step at a time because the field cleans its value on each change. Spaces and marks
    // are dropped and letters raised, so "w e-b!" ends as "WEB".
    for (const typed of ['w', 'w ', 'w e', 'w e-', 'w e-b', 'w e-b!'])
      fireEvent.change(field('Abbreviation'), { target: { value: typed } });
    expect(app().importJob).toMatchObject({ fields: { abbreviation: 'WEB' } });
    expect(screen.queryByText('Suggested from the name, since the file has none. Change it if you like.')).toBeNull();
    // The catalogue's WEB is named, and Import waits until the clash is gone.
    expect(screen.getByText('WEB is already World English Bible.')).toBeTruthy();
    expect(disabled(importButton('Import'))).toBe(true);
    // Four letters that clash with nothing bring back the resting hint and enable the button. The
    // note on the suggestion is already gone, since the value was edited.
    fireEvent.change(field('Abbreviation'), { target: { value: 'WKEB' } });
    expect(screen.getByText('Shown in the translation menu and in quotes. Up to 5 letters.')).toBeTruthy();
    expect(disabled(importButton('Import'))).toBe(false);
  });

  it.each([
    [
      'one that declares UTF-8 over a byte that is not',
      '<?xml version="1.0" encoding="utf-8"?>',
      "The file says its letters are stored as UTF-8, but they can't be read that way, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.",
    ],
    [
      'one that says nothing of its letters',
      '',
      "The file didn't say how its letters are stored, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.",
    ],
  ])('warns of a guessed encoding by what the file said: %s', async (_, declaration, warning) => {
    // Swaps whatever declaration the fixture opens with for the one of this case; the empty string
    // leaves none.
    const text = readFileSync(join(FIXTURES, 'zefania.xml'), 'utf8').replace(/^<\?xml[^>]*>/, declaration);
    // U+0000 takes a single byte in UTF-8, so it marks a spot that can be overwritten without
    // moving the rest. The byte put there, 0xE9, would need continuation bytes after it, but a
    // full stop follows, so the UTF-8 reading fails and Windows-1252 is used.
    const bytes = new TextEncoder().encode(text.replace('Jesus wept.', 'Jesus wept\u0000.'));
    // One byte that no UTF-8 text holds, where the placeholder stood.
    bytes[bytes.indexOf(0)] = 0xe9;
    const ready = await readyOf({ name: 'latin.xml', size: bytes.length, bytes: async () => bytes });
    show({ stage: 'review', ready, fields: fieldsOf(ready), suggested: null, wordStudy: false });
    expect(screen.getByText('Zefania XML, read as Windows-1252')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
  });

  it('reads a file that declares ISO-8859-1 over letters written as UTF-8 as UTF-8, and says it was a guess', async () => {
    // The reverse case: é is written as the two bytes C3 A9, which are valid UTF-8 but would show
    // as two wrong letters under the declared encoding.
    const text = readFileSync(join(FIXTURES, 'zefania.xml'), 'utf8')
      .replace(/^<\?xml[^>]*>/, '<?xml version="1.0" encoding="ISO-8859-1"?>')
      .replace('Sample Zefania Bible', 'Café Bible');
    const bytes = new TextEncoder().encode(text);
    const ready = await readyOf({ name: 'cafe.xml', size: bytes.length, bytes: async () => bytes });
    show({ stage: 'review', ready, fields: fieldsOf(ready), suggested: null, wordStudy: false });
    expect(screen.getByText('Zefania XML, read as UTF-8')).toBeTruthy();
    expect(
      screen.getByText(
        'The file says its letters are stored as ISO-8859-1, but they read as UTF-8, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.',
      ),
    ).toBeTruthy();
    // The name proves which reading was used, since the hint alone could be right over garbled
    // text.
    expect((field('Name') as HTMLInputElement).value).toBe('Café Bible');
  });

  it('asks for a name and an abbreviation, and queues the import with the fields as typed', () => {
    show({ stage: 'review', ready: zefania, fields: fieldsOf(zefania), suggested: null, wordStudy: false });
    // Two spaces count as no name, so the field asks for one just as if it were empty.
    fireEvent.change(field('Name'), { target: { value: '  ' } });
    fireEvent.change(field('Abbreviation'), { target: { value: '' } });
    expect(screen.getByText('Give the text a name.')).toBeTruthy();
    expect(screen.getByText('Give it an abbreviation, up to 5 letters.')).toBeTruthy();
    // The press must do nothing while either field has a problem; the job still being there shows
    // that no import was queued.
    fireEvent.click(importButton('Import'));
    expect(app().importJob).not.toBeNull();

    fireEvent.change(field('Name'), { target: { value: 'Mine' } });
    // Typed in lower case and expected in the build as "MN", so the cleaned value is what gets
    // queued.
    fireEvent.change(field('Abbreviation'), { target: { value: 'mn' } });
    fireEvent.change(field('Licence'), { target: { value: 'CC0' } });
    fireEvent.click(importButton('Import'));
    expect(app().importJob).toBeNull();
    expect(app().pushedScreen).toBe('resources');
    expect(app().importBuilds.current).toMatchObject({ name: 'Mine', abbreviation: 'MN' });
  });

  it('offers the file’s Strong’s numbers for word study only when it has them', () => {
    // The OSIS sample carries Strong's numbers. Word study starts off, so the first hint says they
    // are left out, and the switch has to write its change to the job for the second hint to
    // appear.
    show({ stage: 'review', ready: osis, fields: fieldsOf(osis), suggested: null, wordStudy: false });
    expect(screen.getByText('Strong’s numbers')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Word study from this file’s numbers' });
    expect(screen.getByText('Left out. The text is imported without them.')).toBeTruthy();
    fireEvent.click(toggle);
    expect(app().importJob).toMatchObject({ wordStudy: true });
    expect(screen.getByText(/^Kept, so a word in this text opens its Hebrew or Greek/)).toBeTruthy();
  });
});

describe('the batch list', () => {
  // A batch with no row open for review. Reading is off unless a test asks for it.
  const batch = (entries: BatchEntry[], reading = false): Job => ({
    stage: 'batch',
    run: 1,
    entries,
    reading,
    editing: null,
  });

  it('waits for the reading with the files read so far, and says how many are still to read', () => {
    show(
      batch(
        [
          readyRow(zefania),
          { status: 'reading', file: fileOf('osis.xml'), fileName: 'osis.xml', booksRead: 0 },
          { status: 'waiting', file: fileOf('x.xml', ''), fileName: 'x.xml' },
        ],
        true,
      ),
    );
    // The heading counts all three files, whatever their state. The hint counts only the waiting
    // one, as the file now being read is covered by "after this".
    expect(screen.getByRole('heading', { name: 'Import 3 files' })).toBeTruthy();
    expect(screen.getByText('Reading the file… 1 more to read after this.')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Import Sample Zefania Bible · SZB' }).getAttribute('aria-checked'),
    ).toBe('true');
    // The count on the button is of ticked ready rows, 1 here, and it stays disabled until the
    // reading is over.
    expect(disabled(importButton('Import 1'))).toBe(true);
    expect(screen.getByText('Import waits until every file has been read.')).toBeTruthy();
  });

  it('lists a ready row with its lines, and a left-out row with its reason', () => {
    show(
      batch([
        readyRow(osis, {}, { wordStudy: true }),
        {
          status: 'left-out',
          fileName: 'notes.usfm',
          reason: 'This is USFM, which a later version of Orvelle will read.',
        },
      ]),
    );
    // The comma after the abbreviation is where the row's first line ends and its second begins,
    // so the pattern fits the row's own button.
    const row = screen.getByRole('button', { name: /^Sample OSIS Bible · SOB, / });
    expect(row.getAttribute('aria-label')).toBe('Sample OSIS Bible · SOB, en · OSIS · 2 books · Strong’s kept');
    expect(screen.getByLabelText('notes.usfm, This is USFM, which a later version of Orvelle will read.')).toBeTruthy();
    // The left-out file is not counted, so one of the two entries is imported.
    fireEvent.click(importButton('Import 1'));
    expect(app().importJob).toBeNull();
    expect(app().importBuilds.current).toMatchObject({ name: 'Sample OSIS Bible', reading: true });
  });

  it('unticks two rows with one abbreviation until one of them changes it', () => {
    show(batch([readyRow(zefania), readyRow(osis, { abbreviation: 'SZB' })]));
    // Each row names the other as the holder of the abbreviation, so the two messages together
    // come to 2.
    expect(
      screen.getAllByText('SZB is already Sample Zefania Bible.').length +
        screen.getAllByText('SZB is already Sample OSIS Bible.').length,
    ).toBe(2);
    const ticks = screen.getAllByRole('checkbox');
    // Both entries are still marked as included; the clash alone unticks and disables them. With
    // nothing ticked the button loses its number.
    expect(ticks.map((t) => [t.getAttribute('aria-checked'), disabled(t)])).toEqual([
      ['false', true],
      ['false', true],
    ]);
    expect(disabled(importButton('Import'))).toBe(true);

    // The row stays open to a press while its box is disabled. `editing` holds the entry's index,
    // 1 for the second row.
    fireEvent.click(screen.getByRole('button', { name: /^Sample OSIS Bible · SZB, / }));
    expect(app().importJob).toMatchObject({ editing: 1 });
    fireEvent.change(field('Abbreviation'), { target: { value: 'SOB' } });
    fireEvent.click(importButton('Done'));
    expect(app().importJob).toMatchObject({ stage: 'batch', editing: null });
    // Solving the clash in one row brings back both ticks without a press, since `included` never
    // changed. Unticking one then takes the count from 2 to 1.
    expect(screen.getAllByRole('checkbox').map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(disabled(importButton('Import 2'))).toBe(false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Import Sample OSIS Bible · SOB' }));
    expect(screen.getByRole('button', { name: 'Import 1' })).toBeTruthy();
  });

  it('names a row without a name by its file, in its own line and in the problem of a row that clashes', () => {
    // The nameless row goes by "zefania.xml" in two places: its own first line, and the message in
    // the other row that shares its abbreviation.
    show(batch([readyRow(zefania, { name: '' }), readyRow(osis, { abbreviation: 'SZB' })]));
    expect(screen.getByText('SZB is already zefania.xml.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Import zefania.xml · SZB' })).toBeTruthy();
  });

  it('offers Import, disabled, when every file was left out', () => {
    // With `reading` off there is nothing to wait for, so the button is disabled for want of rows
    // and the waiting hint must not show.
    show(batch([{ status: 'left-out', fileName: 'a.xml', reason: 'No.' }]));
    expect(disabled(importButton('Import'))).toBe(true);
    expect(screen.queryByText('Import waits until every file has been read.')).toBeNull();
  });

  it('returns from a row’s review on back with its edits kept', () => {
    show(batch([readyRow(zefania)]));
    fireEvent.click(screen.getByRole('button', { name: /^Sample Zefania Bible · SZB, / }));
    // The notice on the right to use a text belongs to the single review and is not repeated when
    // a batch row is opened.
    expect(screen.queryByText('Only import a text you have the right to use. It stays on this device.')).toBeNull();
    fireEvent.change(field('Name'), { target: { value: 'Edited' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back from Import' }));
    // Edits go to the entry as they are typed, so Back has nothing to save. From a row's review it
    // only closes the row, where in the reading stage it ends the job.
    expect(app().importJob).toMatchObject({ stage: 'batch', editing: null, entries: [{ fields: { name: 'Edited' } }] });
    expect(screen.getByRole('checkbox', { name: 'Import Edited · SZB' })).toBeTruthy();
  });
});
