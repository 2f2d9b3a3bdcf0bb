import { describe, expect, it } from 'vitest';
import { type Decision, decide, laterWins, type MergeContext, type Stamped, storedAuthor } from './decide';

// Here has merged the third device's snapshots up to 300, the peer had merged them up to 400.
const ctx: MergeContext = {
  me: 'dev_me',
  peer: 'dev_peer',
  theirsSeen: 100,
  mineSeen: 200,
  seenHere: new Map([
    ['dev_peer', 100],
    ['dev_third', 300],
  ]),
  seenThere: new Map([
    ['dev_me', 200],
    ['dev_third', 400],
  ]),
};

type Row = Stamped & { v: string };
const row = (v: string, changed_at: number, changed_by = ''): Row => ({ v, changed_at, changed_by });
const same = (a: Row, b: Row) => a.v === b.v;

// Times here are on this device's clock against mineSeen 200, there on the peer's against theirsSeen 100.
const cases: [string, Row | undefined, Row | undefined, boolean, boolean, Decision][] = [
  ['neither side has it', undefined, undefined, false, false, 'nothing'],
  ['new there', undefined, row('a', 50), false, false, 'take'],
  ['buried here, not changed there since', undefined, row('a', 50), true, false, 'nothing'],
  ['buried here, changed there since', undefined, row('a', 150), true, false, 'take'],
  ['buried here, a third device’s version seen here', undefined, row('a', 250, 'dev_third'), true, false, 'nothing'],
  ['buried here, a third device’s version not seen here', undefined, row('a', 350, 'dev_third'), true, false, 'take'],
  ['buried there, not changed here since', row('a', 150), undefined, false, true, 'delete'],
  ['buried there, changed here since', row('a', 250), undefined, false, true, 'nothing'],
  [
    'buried there, a third device’s row the peer had seen',
    row('a', 350, 'dev_third'),
    undefined,
    false,
    true,
    'delete',
  ],
  [
    'buried there, a third device’s row the peer had not seen',
    row('a', 450, 'dev_third'),
    undefined,
    false,
    true,
    'nothing',
  ],
  ['gone there without a record', row('a', 150), undefined, false, false, 'nothing'],
  ['same content', row('a', 250), row('a', 150), false, false, 'nothing'],
  ['same third author, later there', row('a', 5, 'dev_third'), row('b', 6, 'dev_third'), false, false, 'take'],
  ['same third author, later here', row('a', 6, 'dev_third'), row('b', 5, 'dev_third'), false, false, 'nothing'],
  ['this device’s row came back later', row('a', 250), row('b', 300, 'dev_me'), false, false, 'take'],
  ['changed on both sides', row('a', 250), row('b', 150), false, false, 'fork'],
  ['changed there only', row('a', 150), row('b', 150), false, false, 'take'],
  ['changed here only', row('a', 250), row('b', 50), false, false, 'keep'],
  ['changed on neither', row('a', 150), row('b', 50), false, false, 'nothing'],
  [
    'a third device’s version the peer had not seen, against the peer’s',
    row('a', 450, 'dev_third'),
    row('b', 150),
    false,
    false,
    'fork',
  ],
  [
    'a third device’s version the peer had seen, against the peer’s',
    row('a', 350, 'dev_third'),
    row('b', 150),
    false,
    false,
    'take',
  ],
  [
    'the peer’s old version against a third device’s the peer had not seen',
    row('a', 450, 'dev_third'),
    row('b', 50),
    false,
    false,
    'keep',
  ],
  [
    'a third device’s version not seen here, against this device’s old one',
    row('a', 150),
    row('b', 350, 'dev_third'),
    false,
    false,
    'take',
  ],
];

describe('decide', () => {
  it.each(cases)('%s', (_case, here, there, buriedHere, buriedThere, expected) => {
    expect(decide(here, there, buriedHere, buriedThere, ctx, same)).toBe(expected);
  });
});

describe('laterWins', () => {
  it.each<[number, number, Decision]>([
    [10, 11, 'take'],
    [11, 10, 'keep'],
    [10, 10, 'keep'],
  ])('a fork with here at %i and there at %i becomes %s', (hereAt, thereAt, expected) => {
    expect(laterWins('fork', row('a', hereAt), row('b', thereAt))).toBe(expected);
  });

  it('leaves every other decision alone', () => {
    for (const d of ['take', 'delete', 'keep', 'nothing'] as const)
      expect(laterWins(d, row('a', 1), row('b', 2))).toBe(d);
  });
});

describe('storedAuthor', () => {
  it.each([
    ['', 'dev_peer'],
    ['dev_third', 'dev_third'],
    ['dev_me', ''],
  ])('stores a row made by %j as made by %j', (by, stored) => {
    expect(storedAuthor(row('a', 1, by), ctx)).toBe(stored);
  });
});
