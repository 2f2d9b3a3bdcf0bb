/*
 * Pins down the pure rules of self-update: which published files are accepted, which installed
 * builds get an offer or a withdrawal, and when checks, unasked downloads and notices are due. The
 * cases start from one valid file for build 43 and vary a member or the installed build around it.
 * Times and network kinds are passed in as plain values, so no clock or connection is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_EVERY_MS,
  checkDue,
  mayDownloadUnasked,
  parsePublishedBuild,
  stillToSay,
  updateOffered,
  withdrawalOf,
  type PublishedBuild,
} from './publishedBuild';

/**
 * Two characters repeated 32 times give the 64 lower-case hex digits the digest rule asks for.
 */
const SHA = 'ab'.repeat(32);
const FILE = {
  version: '0.34.0',
  build: 43,
  url: 'https://packages.example.test/app/orvelle-43.apk',
  sizeBytes: 44_354_764,
  sha256: SHA,
  notes: 'Faster search.\n\n- **Notes.** Kept safe.',
};
/**
 * FILE has no withdrawn member, which parses to an empty list rather than a refusal.
 */
const BUILD: PublishedBuild = { ...FILE, withdrawn: [] };

describe('parsePublishedBuild', () => {
  it('makes the record of a valid file, ignoring members it does not know', () => {
    expect(parsePublishedBuild({ ...FILE, channel: 'beta' })).toEqual(BUILD);
  });

  // Each row breaks one member of an otherwise valid file, so a refusal can only come from that
  // member's rule.
  it.each([
    ['an upper-case digest', { sha256: SHA.toUpperCase() }],
    ['a digest one character short', { sha256: SHA.slice(1) }],
    ['a plain-http address', { url: 'http://packages.example.test/app/orvelle-43.apk' }],
    ['an upper-case scheme', { url: 'HTTPS://packages.example.test/app/orvelle-43.apk' }],
    ['a two-part version', { version: '1.2' }],
    ['a version with a suffix', { version: '1.2.3-beta' }],
    ['build 0', { build: 0 }],
    ['build 2.5', { build: 2.5 }],
    ['a build in digits as text', { build: '43' }],
    ['size 0', { sizeBytes: 0 }],
    ['notes that are not text', { notes: null }],
    ['withdrawn as null', { withdrawn: null }],
    ['withdrawn as an object', { withdrawn: { build: 41, reason: 'Broken' } }],
  ])('refuses the whole file for %s', (_, change) => {
    expect(parsePublishedBuild({ ...FILE, ...change })).toBeUndefined();
  });

  it.each([null, [], 'a build', 43])('refuses %j, which is no file', (value) => {
    expect(parsePublishedBuild(value)).toBeUndefined();
  });

  // Length is measured after trimming: build 38's reason is 202 characters as written and 200 once
  // trimmed, so it stays, while build 39's still has 201 and goes. Build 41's second entry is
  // dropped because the first good one wins.
  it('keeps the first good withdrawal of each build, trimmed, and skips the rest one by one', () => {
    const longest = 'x'.repeat(200);
    const published = parsePublishedBuild({
      ...FILE,
      withdrawn: [
        { build: 41, reason: '  Notes can lose their last paragraph.  ' },
        { build: 41, reason: 'A second word on 41.' },
        { build: 40, reason: '   ' },
        { build: 39, reason: `${'y'.repeat(201)}  ` },
        { build: 38, reason: ` ${longest} ` },
        { build: 0, reason: 'No such build.' },
        { build: 37, reason: 12 },
        null,
        'build 36',
      ],
    });
    expect(published?.withdrawn).toEqual([
      { build: 41, reason: 'Notes can lose their last paragraph.' },
      { build: 38, reason: longest },
    ]);
  });

  it('takes plain http only to a loopback host, and only when asked to', () => {
    const local = { ...FILE, url: 'http://127.0.0.1:5173/app/orvelle-43.apk' };
    expect(parsePublishedBuild(local)).toBeUndefined();
    expect(parsePublishedBuild(local, { loopbackHttp: true })?.url).toBe(local.url);
    expect(parsePublishedBuild({ ...local, url: 'http://10.0.0.2/app.apk' }, { loopbackHttp: true })).toBeUndefined();
    expect(
      parsePublishedBuild({ ...local, url: 'http://127.0.0.1.example.test/app.apk' }, { loopbackHttp: true }),
    ).toBeUndefined();
  });
});

describe('the offer and the withdrawal', () => {
  // The withdrawn builds lie on either side of published build 43: 41 can be replaced by it, 44
  // cannot.
  const withdrawing = {
    ...BUILD,
    withdrawn: [
      { build: 41, reason: 'Broken.' },
      { build: 44, reason: 'Later.' },
    ],
  };

  it.each([
    [42, true],
    [43, false],
    [44, false],
    [0, true],
  ])('installed build %i is offered build 43: %s', (installed, offered) => {
    // toBe checks identity: the offer is the published record itself, not a copy.
    expect(updateOffered(BUILD, installed)).toBe(offered ? BUILD : null);
  });

  it('offers nothing without a published build', () => {
    expect(updateOffered(undefined, 1)).toBeNull();
    expect(withdrawalOf(undefined, 41)).toBeNull();
  });

  it.each([
    [41, { build: 41, reason: 'Broken.' }],
    [42, null],
    // A newer build installed by hand is never told it is withdrawn: nothing replaces it.
    [44, null],
  ])('tells installed build %i its withdrawal: %j', (installed, withdrawal) => {
    expect(withdrawalOf(withdrawing, installed)).toEqual(withdrawal);
  });
});

describe('the timing and notice rules', () => {
  const now = 1_700_000_000_000;

  // The limit is inclusive: one millisecond short of CHECK_EVERY_MS is not due, exactly that long
  // is. A last check in the future counts as due, so a clock set back cannot hold checks off.
  it.each([
    ['never checked', null, true],
    ['checked a moment short of six hours ago', now - (CHECK_EVERY_MS - 1), false],
    ['checked six hours ago', now - CHECK_EVERY_MS, true],
    ['checked at a time the clock has not reached', now + 60_000, true],
  ])('a check is due when %s: %s', (_, last, due) => {
    expect(checkDue(last, now)).toBe(due);
  });

  // The mobile data setting matters on a metered network only; with no connection, or an unknown
  // kind, even true starts nothing.
  it.each([
    ['unmetered', false, true],
    ['metered', false, false],
    ['metered', true, true],
    ['none', true, false],
    [undefined, true, false],
  ] as const)('on %s with mobile data %s, a download starts unasked: %s', (kind, overMobileData, unasked) => {
    expect(mayDownloadUnasked(kind, overMobileData)).toBe(unasked);
  });

  // Only a build above the last one announced speaks, so an offer that falls back from 43 to 42
  // stays silent.
  it.each([
    [43, 43, false],
    [44, 43, true],
    [42, 43, false],
    [42, null, true],
  ])('build %i with %j announced is still to say: %s', (build, said, toSay) => {
    expect(stillToSay(build, said)).toBe(toSay);
  });
});
