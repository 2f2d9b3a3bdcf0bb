/*
 * Pins the text form of a moment from both sides: what `encodeMoment` writes must read back equal,
 * and damaged or foreign text must give undefined instead of throwing or returning part of a
 * moment.
 */
import { describe, expect, it } from 'vitest';
import type { Moment } from './fileSaver.web';
import { decodeMoment, encodeMoment } from './keptMoment.web';

describe('a moment kept as text', () => {
  it('reads back as the moment it was, bytes of every value included', () => {
    const bytes = new Uint8Array(70_000);
    // 7 shares no factor with 256, so the first 256 steps already produce every byte value.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
    const moment: Moment = {
      pieces: [
        { id: 3, index: 0, bytes },
        { id: 3, index: 1, bytes: new Uint8Array(0) },
      ],
      cuts: [
        { id: 2, from: 0 },
        { id: 3, from: 2 },
      ],
      records: [
        { path: '/documents/SQLite/bible.db', record: { kind: 'file', id: 3, size: 70_000 } },
        { path: '/documents/SQLite', record: { kind: 'folder' } },
        { path: '/documents/SQLite/old.db', record: undefined },
      ],
    };
    // `toEqual` treats an undefined property like an absent one, so the record of `old.db` must
    // come back as undefined, not as the null it is stored as.
    expect(decodeMoment(encodeMoment(moment))).toEqual(moment);
  });

  it.each([
    ['text that is no JSON', '{"v":1,'],
    ['another version', '{"v":2,"pieces":[],"cuts":[],"records":[]}'],
    ['a piece without bytes', '{"v":1,"pieces":[[1,0,null]],"cuts":[],"records":[]}'],
    ['bytes that are no Base64', '{"v":1,"pieces":[[1,0,"*"]],"cuts":[],"records":[]}'],
    ['a cut from a negative index', '{"v":1,"pieces":[],"cuts":[[1,-1]],"records":[]}'],
    ['a record of an unknown kind', '{"v":1,"pieces":[],"cuts":[],"records":[["/a",{"kind":"link"}]]}'],
    ['a file record without its size', '{"v":1,"pieces":[],"cuts":[],"records":[["/a",{"kind":"file","id":1}]]}'],
    ['null', 'null'],
  ])('is no moment when it holds %s', (_, text) => {
    // `null` is valid JSON, so it gets past the parse and has to be caught by the version check.
    expect(decodeMoment(text)).toBeUndefined();
  });
});
