/*
 * Checks how a merge settles one row held by two libraries, using tables of small cases that share
 * one context. The marks in that context matter to every number below: a version stamped at or
 * under its maker's mark counts as seen by that side, and one above it does not. The first table
 * covers the whole decision, deletions included, and the later ones take its parts singly: whether
 * two versions were made apart, which stamp ranks higher, and how makers are named. Moving a mark
 * in the context can change the expected answers.
 */
import { describe, expect, it } from 'vitest';
import {
  type Decision,
  decide,
  incomingOutranks,
  type MergeContext,
  madeApart,
  makerOf,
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
 * The maker defaults to the empty text, which means the device holding the row: dev_me for a row
 * here, dev_peer for an incoming one. The same call therefore stands for different makers
 * depending on its place in a case.
 */
const row = (content: string, changed_at: number, changed_by = ''): Version => ({ content, changed_at, changed_by });

/**
 * In order: the case's name, the row here, the row there, the time of a deletion here, the time of
 * one there, and the decision expected. An undefined row or time means that side has none.
 */
type Case = [string, Version | undefined, Version | undefined, number | undefined, number | undefined, Decision];

// A deletion is weighed against the winning version, and a tie goes to the deletion. Of 250 here
// and 260 there the incoming one wins, so a deletion at 255 is too early and the answer is "take",
// while one at 300 gives "delete".
describe('decide', () => {
  // What each side had seen comes before the stamps. With 150 here and 120 there, the peer had
  // seen this row (150 is within 200) but this device had not seen the incoming one (120 is past
  // 100), so the answer is "take" although 120 is the earlier stamp. If both or neither had been
  // seen, the later stamp decides, as with 90 against 95.
  it.each<Case>([
    ['neither side has it', undefined, undefined, undefined, undefined, 'nothing'],
    ['new there', undefined, row('a', 50), undefined, undefined, 'take'],
    ['deleted here after the incoming version', undefined, row('a', 50), 60, undefined, 'nothing'],
    ['deleted here at the incoming version’s very stamp', undefined, row('a', 50), 50, undefined, 'nothing'],
    ['the incoming version stamped after the deletion here', undefined, row('a', 150), 100, undefined, 'take'],
    ['deleted there after this version', row('a', 150), undefined, undefined, 160, 'delete'],
    ['this version stamped after the deletion there', row('a', 250), undefined, undefined, 200, 'nothing'],
    ['gone there without a record', row('a', 150), undefined, undefined, undefined, 'nothing'],
    ['the same content', row('a', 250), row('a', 150), undefined, undefined, 'nothing'],
    [
      'one third device’s versions, the later there',
      row('a', 5, 'dev_third'),
      row('b', 6, 'dev_third'),
      undefined,
      undefined,
      'take',
    ],
    [
      'one third device’s versions, the later here',
      row('a', 6, 'dev_third'),
      row('b', 5, 'dev_third'),
      undefined,
      undefined,
      'keep',
    ],
    ['this device’s version come back later', row('a', 250), row('b', 300, 'dev_me'), undefined, undefined, 'take'],
    ['made apart, the later there', row('a', 250), row('b', 260), undefined, undefined, 'take'],
    ['made apart, the later here', row('a', 270), row('b', 260), undefined, undefined, 'keep'],
    ['made apart at one time: the greater device id', row('a', 250), row('b', 250), undefined, undefined, 'take'],
    [
      'one device’s two versions at one time: the greater content',
      row('b', 5, 'dev_x'),
      row('a', 5, 'dev_x'),
      undefined,
      undefined,
      'keep',
    ],
    // Stamps of an older build may run against what each side had seen; what was seen then decides.
    [
      'made there knowing this one, though stamped before it',
      row('a', 150),
      row('b', 120),
      undefined,
      undefined,
      'take',
    ],
    [
      'made here knowing the incoming one, though stamped before it',
      row('a', 250),
      row('b', 260, 'dev_third'),
      undefined,
      undefined,
      'keep',
    ],
    [
      'each had seen the other’s version: the later',
      row('a', 90),
      row('b', 95, 'dev_third'),
      undefined,
      undefined,
      'take',
    ],
    ['made here knowing the incoming one', row('a', 250), row('b', 90), undefined, undefined, 'keep'],
    [
      'a third device’s version the peer had seen, against the peer’s',
      row('a', 350, 'dev_third'),
      row('b', 150),
      undefined,
      undefined,
      'take',
    ],
    [
      'the peer’s old version, against a third device’s it had not seen',
      row('a', 450, 'dev_third'),
      row('b', 50),
      undefined,
      undefined,
      'keep',
    ],
    ['both versions stamped before a deletion', row('a', 250), row('b', 260), undefined, 300, 'delete'],
    ['the winning version stamped after a deletion', row('a', 250), row('b', 260), 255, undefined, 'take'],
    ['this version stamped after a deletion there', row('a', 270), row('b', 260), undefined, 265, 'keep'],
  ])('%s', (_case, here, there, buriedHere, buriedThere, expected) => {
    expect(decide(here, there, buriedHere, buriedThere, ctx)).toBe(expected);
  });
});

describe('madeApart', () => {
  // Two makers are needed, and each version must lie past the other side's mark. 250 is past 200
  // and 150 is past 100, so the first pair stands apart; lowering either stamp to its mark ends
  // that. The pair by dev_third is past the peer's mark of 400 and still gives false, since one
  // maker knows its own earlier version.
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

describe('incomingOutranks', () => {
  // Only the rank counts here. The stamps 1 and 2 lie under every mark in the context, yet the
  // answers differ, because what was seen is not asked. At equal stamps "dev_peer" sorts after
  // "dev_me" and wins; a full tie gives false, so an identical stamp is not taken over again.
  it.each<[string, Version, Version, boolean]>([
    ['a later stamp there', row('a', 1), row('a', 2), true],
    ['a later stamp here', row('a', 2), row('a', 1), false],
    ['one stamp, the greater maker there', row('a', 2), row('a', 2), true],
    ['one stamp and maker', row('a', 2, 'dev_x'), row('a', 2, 'dev_x'), false],
  ])('%s: %s', (_case, here, there, outranks) => {
    expect(incomingOutranks(here, there, ctx)).toBe(outranks);
  });
});

describe('makers and stored authors', () => {
  // The empty text changes meaning when a row crosses over. The peer's own row arrives with it and
  // must be stored as dev_peer, or it would pass for this device's work; a row by dev_me coming
  // back is stored as the empty text again.
  it.each<[string, 'main' | 'incoming', string, string]>([
    ['', 'main', 'dev_me', ''],
    ['', 'incoming', 'dev_peer', 'dev_peer'],
    ['dev_third', 'incoming', 'dev_third', 'dev_third'],
    ['dev_me', 'incoming', 'dev_me', ''],
  ])('a row by %j on the %s side is made by %j and stored as %j', (by, side, maker, stored) => {
    expect(makerOf(row('a', 1, by), side, ctx)).toBe(maker);
    // This starts from the maker the table expects, not from the result above, so each function is
    // checked by itself.
    expect(storedAuthor(maker, ctx)).toBe(stored);
  });
});
