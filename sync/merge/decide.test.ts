/*
 * Checks the rules that settle one merge key without touching a database: two rows, two deletion
 * flags and a context go in, a decision or a boolean comes out. The tables share one context, so a
 * case turns on how its stamps sit against the four marks held there. A row names no maker unless
 * the case needs one, and the functions fill the gap by position: the first row then belongs to
 * this device, the second to the peer. Equal-looking rows can therefore have different makers.
 */
import { describe, expect, it } from 'vitest';
import {
  type Decision,
  decide,
  incomingOutranks,
  type MergeContext,
  madeApart,
  makerOf,
  oneVersionRefiled,
  storedAuthor,
  type Version,
} from './decide';

// Here has seen the peer's changes up to 100 and the third device's up to 300; the peer had seen
// this device's up to 200 and the third device's up to 400.
const ctx: MergeContext = {
  me: 'dev_me',
  peer: 'dev_peer',
  seenHere: new Map([
    ['dev_peer', 100],
    ['dev_third', 300],
  ]),
  seenThere: new Map([
    ['dev_me', 200],
    ['dev_third', 400],
  ]),
};

/**
 * An empty changed_by reads as dev_me when the row is passed as `here` and as dev_peer when passed
 * as `there`. So row('a', 250) against row('b', 250) is a tie between two makers, and the incoming
 * one wins because 'dev_peer' sorts after 'dev_me'.
 */
const row = (content: string, changed_at: number, changed_by = ''): Version => ({ content, changed_at, changed_by });

/**
 * Title, this side's row, the incoming row, deletion record here, deletion record there, expected
 * decision. A flag counts only when its own side lacks the row and the other side has it.
 */
type Case = [string, Version | undefined, Version | undefined, boolean, boolean, Decision];

// When one side alone had seen the other's version, stamps are not compared: 150 here against 120
// there gives 'take', because the peer had seen dev_me up to 200 while this device had seen
// dev_peer up to 100. When both had or neither had, the later stamp decides, as with 90 against
// 95.
describe('decide', () => {
  // Marks are inclusive, hence the pairs around them: a row of dev_me at 200 is known to the peer
  // and deleted, at 201 it stays. A holder's own version counts as seen whatever its stamp, which
  // is why 900 by dev_me and 9,999 by dev_peer lie far past the marks.
  it.each<Case>([
    ['neither side has it', undefined, undefined, false, false, 'nothing'],
    ['new there', undefined, row('a', 150), false, false, 'take'],
    ['deleted here knowing the incoming version', undefined, row('a', 50), true, false, 'nothing'],
    [
      'deleted here knowing it as it stood at the last snapshot merged',
      undefined,
      row('a', 100),
      true,
      false,
      'nothing',
    ],
    ['deleted here, the incoming version unseen here', undefined, row('a', 150), true, false, 'take'],
    [
      'deleted here, a third device’s version it had seen',
      undefined,
      row('a', 300, 'dev_third'),
      true,
      false,
      'nothing',
    ],
    [
      'deleted here, a third device’s version it had not seen',
      undefined,
      row('a', 301, 'dev_third'),
      true,
      false,
      'take',
    ],
    ['deleted here, this device’s own version come back', undefined, row('a', 900, 'dev_me'), true, false, 'nothing'],
    ['gone here without a record, the version seen', undefined, row('a', 50), false, false, 'take'],
    ['deleted there knowing this version', row('a', 200), undefined, false, true, 'delete'],
    ['deleted there, this version unseen there', row('a', 201), undefined, false, true, 'nothing'],
    [
      'deleted there, a third device’s version it had seen',
      row('a', 400, 'dev_third'),
      undefined,
      false,
      true,
      'delete',
    ],
    [
      'deleted there, a third device’s version it had not seen',
      row('a', 401, 'dev_third'),
      undefined,
      false,
      true,
      'nothing',
    ],
    ['deleted there, the peer’s own version', row('a', 9_999, 'dev_peer'), undefined, false, true, 'delete'],
    ['gone there without a record, though it had this version', row('a', 150), undefined, false, false, 'nothing'],
    ['the same content', row('a', 250), row('a', 150), false, false, 'nothing'],
    [
      'one third device’s versions, the later there',
      row('a', 5, 'dev_third'),
      row('b', 6, 'dev_third'),
      false,
      false,
      'take',
    ],
    [
      'one third device’s versions, the later here',
      row('a', 6, 'dev_third'),
      row('b', 5, 'dev_third'),
      false,
      false,
      'keep',
    ],
    ['this device’s version come back later', row('a', 250), row('b', 300, 'dev_me'), false, false, 'take'],
    ['made apart, the later there', row('a', 250), row('b', 260), false, false, 'take'],
    ['made apart, the later here', row('a', 270), row('b', 260), false, false, 'keep'],
    ['made apart at one time: the greater device id', row('a', 250), row('b', 250), false, false, 'take'],
    [
      'one device’s two versions at one time: the greater content',
      row('b', 5, 'dev_x'),
      row('a', 5, 'dev_x'),
      false,
      false,
      'keep',
    ],
    // Stamps of an older build may run against what each side had seen; what was seen then decides.
    ['made there knowing this one, though stamped before it', row('a', 150), row('b', 120), false, false, 'take'],
    [
      'made here knowing the incoming one, though stamped before it',
      row('a', 250),
      row('b', 260, 'dev_third'),
      false,
      false,
      'keep',
    ],
    ['each had seen the other’s version: the later', row('a', 90), row('b', 95, 'dev_third'), false, false, 'take'],
    ['made here knowing the incoming one', row('a', 250), row('b', 90), false, false, 'keep'],
    [
      'a third device’s version the peer had seen, against the peer’s',
      row('a', 350, 'dev_third'),
      row('b', 150),
      false,
      false,
      'take',
    ],
    [
      'the peer’s old version, against a third device’s it had not seen',
      row('a', 450, 'dev_third'),
      row('b', 50),
      false,
      false,
      'keep',
    ],
    // A deletion record beside two versions weighs nothing: a side that holds the row never deleted it.
    ['both versions present, deleted on both too', row('a', 250), row('b', 150), true, true, 'keep'],
  ])('%s', (_case, here, there, buriedHere, buriedThere, expected) => {
    expect(decide(here, there, buriedHere, buriedThere, ctx)).toBe(expected);
  });
});

// In the 'one maker' case 450 and 460 lie past both marks for dev_third, 300 and 400, so the
// shared maker alone makes the answer false.
describe('madeApart', () => {
  it.each<[string, Version, Version, boolean]>([
    ['neither had seen the other’s version', row('a', 250), row('b', 150), true],
    ['the peer had seen this one', row('a', 150), row('b', 150), false],
    ['this device had seen the incoming one', row('a', 250), row('b', 50), false],
    ['one maker', row('a', 450, 'dev_third'), row('b', 460, 'dev_third'), false],
    ['a third device’s version neither had seen of it', row('a', 450, 'dev_third'), row('b', 150), true],
  ])('%s: %s', (_case, here, there, apart) => {
    expect(madeApart(here, there, ctx)).toBe(apart);
  });
});

describe('oneVersionRefiled', () => {
  // `content` carries the folder after the comma and `loose` leaves it out, so 'a,F' and 'a,-'
  // differ while both have the loose text 'a'. Rows built by `row` have no loose text and could
  // not pass this check.
  const filed = (content: string, loose: string, changed_at: number, changed_by = ''): Version => ({
    content,
    loose,
    changed_at,
    changed_by,
  });
  // Makers are compared after empty ones are filled in: an empty maker here matches an incoming
  // 'dev_me', while two empty ones are dev_me and dev_peer and do not match. The false cases each
  // break one condition: maker, stamp, loose text, or contents that differ.
  it.each<[string, Version, Version, boolean]>([
    ['one version, left out of its folder there', filed('a,F', 'a', 5), filed('a,-', 'a', 5, 'dev_me'), true],
    ['one version, left out of its folder here', filed('a,-', 'a', 5, 'dev_peer'), filed('a,F', 'a', 5), true],
    ['the same stamp of two makers', filed('a,F', 'a', 5), filed('a,-', 'a', 5), false],
    ['one maker’s two stamps', filed('a,F', 'a', 5), filed('a,-', 'a', 6, 'dev_me'), false],
    ['more than the folder differs', filed('a,F', 'a', 5), filed('b,-', 'b', 5, 'dev_me'), false],
    ['the very same row', filed('a,F', 'a', 5), filed('a,F', 'a', 5, 'dev_me'), false],
  ])('%s: %s', (_case, here, there, refiled) => {
    expect(oneVersionRefiled(here, there, ctx)).toBe(refiled);
  });
});

// What each side had seen plays no part here, only rank. The comparison is strict, so a full tie
// of stamp, maker and content leaves this side's stamp in place.
describe('incomingOutranks', () => {
  it.each<[string, Version, Version, boolean]>([
    ['a later stamp there', row('a', 1), row('a', 2), true],
    ['a later stamp here', row('a', 2), row('a', 1), false],
    ['one stamp, the greater maker there', row('a', 2), row('a', 2), true],
    ['one stamp and maker', row('a', 2, 'dev_x'), row('a', 2, 'dev_x'), false],
  ])('%s: %s', (_case, here, there, outranks) => {
    expect(incomingOutranks(here, there, ctx)).toBe(outranks);
  });
});

// The two functions run one after the other: the first turns an empty author into the id of the
// side the row came from, the second turns this device's id back into the empty text. The last
// case is this device's own version coming home in a peer's file.
describe('makers and stored authors', () => {
  it.each<[string, 'main' | 'incoming', string, string]>([
    ['', 'main', 'dev_me', ''],
    ['', 'incoming', 'dev_peer', 'dev_peer'],
    ['dev_third', 'incoming', 'dev_third', 'dev_third'],
    ['dev_me', 'incoming', 'dev_me', ''],
  ])('a row by %j on the %s side is made by %j and stored as %j', (by, side, maker, stored) => {
    expect(makerOf(row('a', 1, by), side, ctx)).toBe(maker);
    expect(storedAuthor(maker, ctx)).toBe(stored);
  });
});
