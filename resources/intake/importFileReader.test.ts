/*
 * Runs picked files through the import reader and checks which of its four results comes back:
 * ready, already imported, several Bibles, or failed with a sentence. The tests share one text
 * session, and nothing here removes what a test builds, so their order matters: the refusal cases,
 * which expect no imports file, have to come before the first build. Later tests use that same
 * state to check that a text is recognised by its digest, whether it comes as a plain file or
 * inside a zip.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PickedDocument } from '../../platform/documentPicker';
import { importsFileExists } from '../../text/imports';
import { appText } from '../../data/store/testing.node';
import { createImportBuilds } from '../building';
import { fallbackDigest, readImport, sizeRefusalSentence, type Refusal } from '../import';
import { openModuleCopy } from '../import/testing/moduleCopies';
import { makeModule } from '../import/testing/makeModule';
import { asBytes, deflatedZeros, makeZip } from '../import/testing/makeZip';
import { readImportFile } from '../testing/readImportFile.node';
import { entryName, READ_AGAIN_FIRST, withoutText, type ReadyImport } from '.';

const { session, installBundledText } = appText();

const { buildImportFile } = createImportBuilds(session);

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(import.meta.dirname, '..', 'import', 'fixtures', name)));
const ZEFANIA = fixture('zefania.xml');
const OSIS = fixture('osis.xml');

/** A picked file over bytes, telling its size and, when given, an MD5. */
function picked(bytes: Uint8Array, name: string, md5?: string): PickedDocument & { reads: number } {
  const file = {
    name,
    size: bytes.length,
    reads: 0,
    bytes: async () => {
      // Counts on the returned object itself, so a test can look at reads after the reader has
      // run. A spread copy would keep the count it was copied with.
      file.reads += 1;
      return bytes;
    },
    ...(md5 !== undefined ? { md5: async () => md5 } : {}),
  };
  return file;
}

/**
 * Narrows the result to a ready import, and puts any other result in the error so that a failing
 * test shows what came back.
 */
function readyOf(result: Awaited<ReturnType<typeof readImportFile>>): ReadyImport {
  if (result.kind !== 'ready') throw new Error(`not ready: ${JSON.stringify(result)}`);
  return result.ready;
}

const LISTING = { name: 'Sample', abbreviation: 'SMP', language: 'en', licence: '' };

beforeAll(async () => {
  expect(await installBundledText()).toMatchObject({ installed: true });
});

describe('readImportFile', () => {
  it('reads and surveys a file, naming it by its MD5 when the system gives one', async () => {
    // The digest is the first eight digits of the MD5 in lower case: ABCDEF0123456789 gives
    // abcdef01.
    const ready = readyOf(await readImportFile(picked(ZEFANIA, 'zefania.xml', 'ABCDEF0123456789')));
    expect(ready).toMatchObject({ fileName: 'zefania.xml', digest: 'abcdef01', referenceOnDevice: false });
    expect(ready.read).toMatchObject({ format: 'zefania', survey: { verses: 3 } });
    expect([...ready.read.books()].map((b) => b.bookId)).toEqual(['Gen', 'John']);
  });

  it.each([
    ['no MD5', undefined],
    ['an MD5 that fails', 'fails'],
    ['something that is no hex digest', 'not-a-digest'],
  ])('takes the FNV-1a digest of the bytes when the system gives %s, the same every time', async (_, md5) => {
    const file = picked(OSIS, 'osis.xml', md5);
    // The word "fails" would already be turned down as no hex digest, so a rejecting md5 takes its
    // place to go through the reader's catch.
    if (md5 === 'fails') file.md5 = () => Promise.reject(new Error('no hash here'));
    const first = readyOf(await readImportFile(file));
    const again = readyOf(await readImportFile(picked(OSIS, 'again.xml')));
    expect(first.digest).toBe(fallbackDigest(OSIS));
    expect(again.digest).toBe(first.digest);
  });

  it('refuses a file over the size limit by the size the picker tells, before reading a byte of it', async () => {
    // Only the told size is large; the bytes are still the small fixture. The spread cuts the copy
    // off from the reads counter, so a spy watches bytes instead.
    const file = { ...picked(ZEFANIA, 'huge.xml'), size: 70_000_000 };
    const bytes = vi.fn(file.bytes);
    expect(await readImportFile({ ...file, bytes })).toEqual({
      kind: 'failed',
      reason: sizeRefusalSentence(70_000_000),
    });
    expect(bytes).not.toHaveBeenCalled();
  });

  it('tells a file that cannot be read', async () => {
    // A size of 0 passes the size check, so the failure comes from bytes() itself. That path gives
    // the bare sentence, without the error's own message after it.
    const file = { name: 'gone.xml', size: 0, bytes: () => Promise.reject(new Error('EIO')) };
    expect(await readImportFile(file)).toEqual({ kind: 'failed', reason: 'Could not read the file.' });
  });

  it.each([
    ['an empty file', () => new Uint8Array(0), 'empty.xml'],
    ['a file of only white space', () => asBytes('  \n\t \r\n  '), 'blank.xml'],
    [
      'a file in a format no reader knows',
      () => asBytes('<?xml version="1.0"?><catalogue><book/></catalogue>'),
      'c.xml',
    ],
    ['a damaged zip', () => makeZip([{ name: 'kjv.xml', data: ZEFANIA }]).subarray(0, 120), 'cut.zip'],
    [
      'a zip bomb',
      () => makeZip([{ name: 'bomb.xml', data: '', body: deflatedZeros(64 * 1_048_576), recordedSize: 4096 }]),
      'bomb.zip',
    ],
    [
      'a module whose Bible is a view that calls a function',
      () =>
        makeModule({
          bible: 'Verses',
          rows: [[1, 1, 1, 'In the beginning']],
          sql: 'CREATE VIEW Bible AS SELECT Book, Chapter, Verse, no_such_function(Scripture) AS Scripture FROM Verses',
        }),
      'view.bblx',
    ],
  ])('gives the reader’s own sentence, unchanged, for %s, and writes nothing', async (_, make, name) => {
    const bytes = make();
    // The expected sentence comes from calling the format reader directly on the same bytes, so
    // this holds when the wording changes. An error thrown on the way would fail it, since that
    // adds a sentence in front.
    const refusal = readImport(bytes, name, { openDatabase: openModuleCopy }) as Refusal;
    expect(refusal.ok).toBe(false);
    expect(await readImportFile(picked(bytes, name))).toEqual({ kind: 'failed', reason: refusal.reason });
    expect(importsFileExists()).toBe(false);
  });

  it('lists the Bibles of a zip that holds several, and reads each by its entry with a digest of its own', async () => {
    const zip = makeZip([
      { name: 'texts/first.xml', data: ZEFANIA },
      { name: 'texts/second.xml', data: OSIS },
    ]);
    const file = picked(zip, 'two.zip', '0123456789abcdef');
    expect(await readImportFile(file)).toEqual({ kind: 'several', entries: ['texts/first.xml', 'texts/second.xml'] });
    // The zip's MD5 must not name its entries, or both Bibles would get the digest 01234567 and so
    // the same id. Reading by entry skips the MD5 and takes the digest of the inflated bytes.
    const second = readyOf(await readImportFile(file, undefined, 'texts/second.xml'));
    expect(second).toMatchObject({ fileName: 'second.xml', digest: fallbackDigest(OSIS) });
    expect(second.read.format).toBe('osis');
  });

  it('reports each book read', async () => {
    const books: number[] = [];
    readyOf(await readImportFile(picked(ZEFANIA, 'z.xml'), (n) => books.push(n)));
    // The count is a running total, so the fixture's two books give 1 and then 2.
    expect(books).toEqual([1, 2]);
  });

  it('notices a file already imported before reading it, and a zip entry already imported once it is read', async () => {
    const ready = readyOf(await readImportFile(picked(ZEFANIA, 'zefania.xml', 'aaaaaaaa00')));
    expect(await buildImportFile(ready, LISTING, { keepTagging: false })).toEqual({
      kind: 'built',
      id: 'user:aaaaaaaa',
    });
    // Differs from the first MD5 in case and after the eighth digit only, so both give aaaaaaaa.
    // The match is made before bytes() is called, which leaves reads at 0.
    const again = picked(ZEFANIA, 'copy.xml', 'AAAAAAAA99');
    expect(await readImportFile(again)).toEqual({ kind: 'already', name: 'Sample' });
    expect(again.reads).toBe(0);

    const osis = readyOf(await readImportFile(picked(OSIS, 'osis.xml')));
    await buildImportFile(osis, { ...LISTING, name: 'Sample OSIS', abbreviation: 'SOB' }, { keepTagging: false });
    const zip = picked(
      makeZip([
        { name: 'a/osis.xml', data: OSIS },
        { name: 'b.xml', data: ZEFANIA },
      ]),
      'both.zip',
    );
    expect(await readImportFile(zip, undefined, 'a/osis.xml')).toEqual({ kind: 'already', name: 'Sample OSIS' });
    // An entry's digest is known only after the zip is read and the entry inflated, so one read is
    // needed here.
    expect(zip.reads).toBe(1);
  });

  it('knows a zipped copy of a file already imported, and the file itself once its zipped copy is imported', async () => {
    const usfx = fixture('usfx.xml');
    const plain = readyOf(await readImportFile(picked(usfx, 'usfx.xml')));
    await buildImportFile(plain, { ...LISTING, name: 'Sample USFX', abbreviation: 'SUB' }, { keepTagging: false });
    const zipped = picked(makeZip([{ name: 'bibles/usfx.xml', data: usfx }]), 'usfx.zip');
    // The zip's own digest matches nothing listed. It holds a single Bible, so reading goes on,
    // and the digest of the inflated entry then finds the plain file's import.
    expect(await readImportFile(zipped)).toEqual({ kind: 'already', name: 'Sample USFX' });

    const holyBible = fixture('holybiblexml.xml');
    const fromZip = readyOf(await readImportFile(picked(makeZip([{ name: 'hb.xml', data: holyBible }]), 'hb.zip')));
    expect(fromZip.digest).toBe(fallbackDigest(holyBible));
    await buildImportFile(fromZip, { ...LISTING, name: 'Sample HB', abbreviation: 'SHB' }, { keepTagging: false });
    expect(await readImportFile(picked(holyBible, 'hb.xml'))).toEqual({ kind: 'already', name: 'Sample HB' });
  });
});

describe('entryName and withoutText', () => {
  it.each([
    ['a/b/c.xml', 'c.xml'],
    ['c.xml', 'c.xml'],
    ['a/b/', 'b'],
  ])('names the entry %j by its last segment', (path, name) => {
    expect(entryName(path)).toBe(name);
  });

  it('keeps the survey of a read and refuses to give its books', async () => {
    // The same fixture was imported above as user:aaaaaaaa from a told MD5. With no MD5 the digest
    // comes from the bytes, matches no listed text, and the file is ready again.
    const ready = readyOf(await readImportFile(picked(ZEFANIA, 'z.xml')));
    const bare = withoutText(ready);
    expect(bare.read.survey).toBe(ready.read.survey);
    expect(() => bare.read.books()).toThrow(READ_AGAIN_FIRST);
  });
});
