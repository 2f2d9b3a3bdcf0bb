/*
 * Checks how lasting places on the connection are counted, which sentences a refusal gives, how
 * polling ends and how a file is attached. The counting and polling cases need no database;
 * polling gets a fake sleep, so no real time passes. The attach cases write fixture files and open
 * a real connection on them.
 */
import { describe, expect, it } from 'vitest';
import { createSqlDriver, fileIn, sqliteDir, type SqlDriver } from '../database';
import {
  attachFresh,
  explainAttachFailure,
  hasRoomFor,
  IMPORTS_ATTACHED,
  noRoomForImportsMessage,
  noRoomMessage,
  ROOM,
  waitUntil,
} from './attachSlots';
import { ASV, BBE, BSB, BSB_TAGS, KJV, KJV_TAGS, LSV, TSK, WEB } from '../catalogue';
import type { PackageManifest } from '../catalogue';
import { studyFixture, translationFixture } from './testing';

/**
 * Only the id differs from WEB, so it counts as one more downloaded translation.
 */
const translation = (id: string): PackageManifest => ({ ...WEB, id });

describe('room for packages that stay attached', () => {
  // Five translations, two taggings and two made-up translations: exactly as many as there are
  // places.
  const nine = [ASV, BSB, WEB, LSV, BBE, KJV_TAGS, BSB_TAGS, translation('x1'), translation('x2')];

  // Neither kind takes a lasting place, so the answer comes before anything is counted, even when
  // the places are full.
  it('is always there for study resources and the shipped text', () => {
    expect(hasRoomFor(TSK, nine)).toBe(true);
    expect(hasRoomFor(KJV, nine)).toBe(true);
  });

  it('is there for a package already holding a place', () => {
    expect(hasRoomFor(WEB, nine)).toBe(true);
  });

  it('runs out at nine places', () => {
    expect(ROOM).toBe(9);
    expect(hasRoomFor(translation('new'), nine)).toBe(false);
    // BSB_TAGS is not among the first five, so this asks for a sixth place.
    expect(hasRoomFor(BSB_TAGS, nine.slice(0, 5))).toBe(true);
    expect(hasRoomFor(translation('new'), nine.slice(0, 8))).toBe(true);
  });

  it('counts an id once, and study resources and the shipped text not at all', () => {
    // Twelve entries but eight places: WEB is already among the first eight, and TSK and KJV are
    // filtered out. Eight is below nine, so a new translation fits.
    const holding = [...nine.slice(0, 8), WEB, WEB, TSK, KJV];
    expect(hasRoomFor(translation('new'), holding)).toBe(true);
  });

  it('counts all imported texts as one place', () => {
    // Seven packages and the imports make eight places, however often the imports are listed.
    // Adding x1 makes nine, and the next translation is refused.
    const holding = [...nine.slice(0, 7), IMPORTS_ATTACHED, IMPORTS_ATTACHED];
    expect(hasRoomFor(IMPORTS_ATTACHED, holding)).toBe(true);
    expect(hasRoomFor(translation('new'), holding)).toBe(true);
    expect(hasRoomFor(translation('new'), [...holding, translation('x1')])).toBe(false);
    expect(hasRoomFor(IMPORTS_ATTACHED, nine)).toBe(false);
  });

  it('takes another room when given one', () => {
    expect(hasRoomFor(translation('new'), [ASV, BSB], 2)).toBe(false);
  });
});

describe('sentences', () => {
  it('says there is no room', () => {
    expect(noRoomMessage('World English Bible')).toBe(
      'No room for the World English Bible. The app holds up to 9 downloaded translations and taggings — remove one to make room.',
    );
    expect(noRoomForImportsMessage(3)).toBe(
      'No room for imported texts. The app holds up to 3 downloaded translations and taggings, and imports share one of those places — remove one to make room.',
    );
  });

  // The database's message is matched without regard to case; any other message gives undefined,
  // so the caller can show the original.
  it.each([
    ['too many attached databases - max 10', true],
    ['TOO MANY ATTACHED DATABASES', true],
    ['file is not a database', false],
  ])('explains %j: %s', (message, explained) => {
    expect(explainAttachFailure(message)).toBe(
      explained
        ? 'The app already holds as many translations and taggings as it can. Remove one, then try again.'
        : undefined,
    );
  });
});

describe('waitUntil', () => {
  // Records each requested wait and returns at once.
  const counting = () => {
    const waits: number[] = [];
    return { waits, sleep: async (ms: number) => void waits.push(ms) };
  };

  it('resolves true at once without waiting when the condition holds', async () => {
    const { waits, sleep } = counting();
    expect(await waitUntil(() => true, { sleep })).toBe(true);
    expect(waits).toEqual([]);
  });

  // The default limit of 3000 ms in steps of 25 gives 120 waits. The condition is tested once
  // before the first wait and once after each, hence 121 tests.
  it('gives up after 120 waits of 25 ms', async () => {
    const { waits, sleep } = counting();
    let tests = 0;
    const never = () => {
      tests++;
      return false;
    };
    expect(await waitUntil(never, { sleep })).toBe(false);
    expect(waits).toHaveLength(120);
    expect(new Set(waits)).toEqual(new Set([25]));
    expect(tests).toBe(121);
  });

  // 10 / 25 rounds up to one step, and that step is slept in full, so the wait may exceed the
  // limit.
  it('waits exactly once when the limit is below one step', async () => {
    const { waits, sleep } = counting();
    expect(await waitUntil(() => false, { limitMs: 10, stepMs: 25, sleep })).toBe(false);
    expect(waits).toEqual([25]);
  });

  it('stops waiting as soon as the condition holds', async () => {
    const { waits, sleep } = counting();
    // The condition reads the recorded waits, so it turns true right after the third.
    expect(await waitUntil(() => waits.length === 3, { sleep })).toBe(true);
    expect(waits).toHaveLength(3);
  });
});

const put = (name: string, bytes: Uint8Array) => fileIn(name).write(bytes);

/**
 * The shipped text's fixture is the main database here, and packages are attached beside it.
 */
function textConnection(): SqlDriver {
  put('kjv-v5.db', translationFixture().bytes);
  return createSqlDriver('kjv-v5.db');
}

describe('attachFresh', () => {
  it('binds the path, so a file name with a quote attaches', () => {
    const db = textConnection();
    put("o'brien's tsk.db", studyFixture('crossrefs').bytes);
    attachFresh(db, 'tsk', `${sqliteDir().path}/o'brien's tsk.db`);
    expect(db.get('SELECT COUNT(*) AS n FROM tsk.crossrefs')).toEqual({ n: 1 });
    // Attaching a schema that is attached replaces it.
    put('other.db', studyFixture('crossrefs', { empty: true }).bytes);
    // The count falls from 1 to 0 only if the first file was detached and the empty one took its
    // schema.
    attachFresh(db, 'tsk', `${sqliteDir().path}/other.db`);
    expect(db.get('SELECT COUNT(*) AS n FROM tsk.crossrefs')).toEqual({ n: 0 });
  });

  // `main` is a known schema but is refused as an attach target. The name is checked before the
  // path is used, so the file need not exist.
  it.each(['main', 'x; DROP TABLE verses', 'temp'])('refuses the schema name %j', (schema) => {
    expect(() => attachFresh(textConnection(), schema, '/nowhere.db')).toThrow(/Not a schema of this app/);
  });
});
