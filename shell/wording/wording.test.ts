/*
 * Pins the exact wording the shell shows for languages, ordinals, sizes, transfer progress, study
 * tools, times and web addresses. Most groups are tables that feed an input to one function and
 * compare the whole returned string, so changing a character of copy fails here. The progress gate
 * is different: it remembers its last accepted call, so those tests depend on the order of calls.
 * Times are passed in as arguments, and only the relative-time group changes shared state, the
 * device locale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceLocale } from '../../platform/locale';
import {
  ANCHOR_WORDS,
  ERRAND_WORDS,
  ORDER_APPLIES,
  PACKAGE_OFFER_WORDS,
  TOOL_COPY,
  TOOL_ORDER,
  createProgressGate,
  isHttpsAddress,
  languageName,
  megabytes,
  ordinal,
  shownAddress,
  shownPercent,
  sinceWhen,
  toolCopyOf,
  whenAgo,
} from './index';

// Codes match whatever their case and surrounding spaces, and both "grc" and "el" give Greek. An
// unknown code comes back trimmed, and "toString" is there so that a name every object inherits is
// not taken for a known language.
describe('languageName', () => {
  it.each([
    [' EN ', 'English'],
    ['grc', 'Greek'],
    ['el', 'Greek'],
    ['He', 'Hebrew'],
    ['pt', 'Portuguese'],
    [' la ', 'la'],
    ['Latin', 'Latin'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j is %j', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});

// The teens are decided on the last two digits before the last digit is looked at: 111 % 100 is
// 11, so "111th", while 101 % 100 is 1 and falls through to "101st".
describe('ordinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
    [1000, '1000th'],
  ])('%d is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });
});

// The rows sit on rounding edges. 0.05 MB is 52,428.8 bytes, so 52,429 bytes round up to 0.1 and
// 52,428 stay at 0.0. Just past 9.95 the carry adds a digit, giving 10.0.
describe('megabytes', () => {
  const MB = 1_048_576;
  it.each([
    [0, '0.0 MB'],
    [MB, '1.0 MB'],
    [1.5 * MB, '1.5 MB'],
    [Math.ceil(0.05 * MB), '0.1 MB'],
    [Math.ceil(0.05 * MB) - 1, '0.0 MB'],
    // Exact halves go up where halves-to-even formatting would give 0.2 and 1.2.
    [262_144, '0.3 MB'],
    [1.25 * MB, '1.3 MB'],
    [Math.ceil(9.95 * MB), '10.0 MB'],
    [2_000 * MB, '2000.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});

// A size of zero or less counts as unknown and shows 0. Of 200 bytes, 1 is 0.5% and shows 1, while
// 199 is 99.5% and already shows 100, so a shown 100 does not prove that the transfer is complete.
describe('shownPercent', () => {
  it.each([
    [5, 0, 0],
    [5, -1, 0],
    [1, 200, 1],
    [199, 200, 100],
    [1, 3, 33],
    [2, 3, 67],
    [2_000, 1_000, 100],
  ])('%d of %d shows %d', (received, expected, percent) => {
    expect(shownPercent(received, expected)).toBe(percent);
  });
});

describe('createProgressGate', () => {
  it('lets progress through when the percent moves and the interval has passed; completion always', () => {
    const gate = createProgressGate();
    const calls: [number, number, number][] = [
      [0, 1000, 0],
      [5, 1000, 100],
      [10, 1000, 300],
      [12, 1000, 600],
      [1000, 1000, 610],
      [1000, 1000, 611],
    ];
    // The call at 100 ms has moved to 1% but comes too early, and a refused call stores nothing,
    // so 1% still counts as new at 300 ms. At 600 ms 1.2% rounds to the same 1. The last two calls
    // pass 1 ms apart because completion skips both conditions.
    expect(calls.map(([received, expected, now]) => gate(received, expected, now))).toEqual([
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
  });

  // With an expected size of 0 the percent stays 0 and completion cannot be reached, so time alone
  // decides: 499 is 249 ms after the pass at 250, and 740 is 240 ms after the one at 500.
  it('passes once per interval while the size is not known, however the count moves', () => {
    const gate = createProgressGate();
    const answers = [0, 100, 249, 250, 260, 499, 500, 740].map((now) => gate(now * 10, 0, now));
    expect(answers).toEqual([true, false, false, true, false, false, true, false]);
  });

  // The refusal at 5,999 must not restart the wait; if it did, the call at 6,000, exactly 1,000 ms
  // after the first, would be refused too.
  it('measures the interval from the last call it let through, with its own minimum', () => {
    const gate = createProgressGate(1000);
    expect(gate(0, 100, 5_000)).toBe(true);
    expect(gate(50, 100, 5_999)).toBe(false);
    expect(gate(60, 100, 6_000)).toBe(true);
    // Each gate keeps its own state.
    expect(createProgressGate(1000)(0, 100, 0)).toBe(true);
  });
});

describe('study tool copy', () => {
  it('has copy for every tool in the listing order', () => {
    expect(TOOL_ORDER).toEqual(['wlc', 'wh', 'kjv-tags', 'bsb-tags', 'strongs', 'abbott', 'bdb', 'tsk', 'tosn']);
    // Object.keys gives these names in the order they were written, so this checks the order of
    // the entries too, which the Record type does not enforce.
    expect(Object.keys(TOOL_COPY)).toEqual([...TOOL_ORDER]);
  });

  it('keeps the texts character for character', () => {
    expect(TOOL_COPY.strongs.purpose).toBe("Short definitions for every Strong's number");
    expect(TOOL_COPY.abbott.about).toBe(
      'A full dictionary entry for each Greek word of the New Testament, opened from a word\u2019s \u201cFull entry\u201d.',
    );
    expect(TOOL_COPY['kjv-tags']).toEqual({
      purpose: 'Links KJV words to Hebrew and Greek',
      about:
        'Marks each word of the King James Version with the Hebrew or Greek word it translates, so word study can underline it.',
      usedFor: 'Word study in the KJV',
    });
    expect(TOOL_COPY.tsk.usedFor).toBe('Cross-references');
    expect(ORDER_APPLIES).toBe('The translation menu, Compare and Search list them in this order.');
  });

  it('has no copy for another package', () => {
    expect(toolCopyOf('kjv')).toBeUndefined();
    // Every plain object inherits "constructor", so a bare lookup would return a function here;
    // the own-property check in toolCopyOf prevents that.
    expect(toolCopyOf('constructor')).toBeUndefined();
    expect(toolCopyOf('tosn')?.usedFor).toBe('Commentary');
  });
});

describe('relative times', () => {
  // The "on 13 March" row depends on the locale's day and month order, so the locale is fixed for
  // this group.
  beforeAll(() => deviceLocale.set('en-GB'));
  afterAll(() => deviceLocale.set(undefined));
  // Month 2 is March, as Date counts months from 0. The times are local, like the calendar fields
  // whenAgo compares.
  const at = (day: number, hour = 12, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();

  // "Now" is noon on the 20th. Five minutes ahead gives -5 minutes, which is below 1 and so "just
  // now". From 60 minutes on, whenAgo takes over: 23:59 on the 19th is only twelve hours back but
  // one calendar day, and the seventh day back switches to the date.
  it.each([
    ['a time after now', at(20, 12, 5), 'just now'],
    ['59 seconds before', at(20, 11, 59) + 1_000, 'just now'],
    ['90 seconds before', at(20, 11, 58) + 30_000, 'a minute ago'],
    ['59 minutes before', at(20, 11, 1), '59 minutes ago'],
    ['an hour before', at(20, 11), 'today'],
    ['just before last midnight', at(19, 23, 59), 'yesterday'],
    ['six days before', at(14, 0, 1), '6 days ago'],
    ['a week before', at(13, 23), 'on 13 March'],
  ])('sinceWhen of %s reads %j', (_, time, words) => {
    expect(sinceWhen(time, at(20))).toBe(words);
  });

  it('counts calendar days, so a day of 23 hours is still one day', () => {
    // In zones with summer time, 30 March 2025 is a day of 23 or 25 hours; either way it is one day.
    expect(whenAgo(new Date(2025, 2, 29, 23, 30).getTime(), new Date(2025, 2, 31, 0, 30).getTime())).toBe('2 days ago');
    expect(whenAgo(at(20, 0, 0), at(20, 23, 59))).toBe('today');
  });
});

// The default code hosts from the build configuration are used, so these rows also rely on its
// list. The host is lowercased for the lookup only, and "GitHub.com/Owner" keeps its capitals. The
// query and fragment are cut before the path is split, otherwise "gitlab.com?tab=1" would be taken
// as the host.
describe('shownAddress', () => {
  it.each([
    ['https://www.Example.org/bible/web.html?x=1#top', 'Example.org'],
    ['  HTTP://ebible.org/web  ', 'ebible.org'],
    ['https://github.com/openscriptures/morphhb/tree/master', 'github.com/openscriptures'],
    ['https://GitHub.com/Owner', 'GitHub.com/Owner'],
    ['https://github.com/', 'github.com'],
    ['https://gitlab.com?tab=1', 'gitlab.com'],
    ['git+ssh://codeberg.org/someone/repo.git', 'codeberg.org/someone'],
    ['bitbucket.org/team/x', 'bitbucket.org/team'],
    ['https://example.org#part/of', 'example.org'],
  ])('shows %j as %j', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});

// The scheme must be present and be https, in either case and after trimming; an address without a
// scheme is refused, not completed.
describe('isHttpsAddress', () => {
  it.each([
    ['https://ebible.org/web', true],
    [' HTTPS://ebible.org ', true],
    ['http://ebible.org', false],
    ['javascript:alert(1)', false],
    ['ebible.org', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j: %s', (address, https) => {
    expect(isHttpsAddress(address)).toBe(https);
  });
});

describe('what the store is given to say', () => {
  it.each([
    [ANCHOR_WORDS.anchoredTo('Romans 8:28'), 'Anchored to Romans 8:28'],
    [ANCHOR_WORDS.removed, 'Anchor removed'],
    [ERRAND_WORDS.anchoredTo('John 3:16-18'), 'Anchored to John 3:16-18'],
    [ERRAND_WORDS.passageNotInstalled, 'That passage is not installed.'],
    [PACKAGE_OFFER_WORDS.getIt, 'Get it'],
    [PACKAGE_OFFER_WORDS.openResources, 'Open Resources'],
  ])('%j', (said, words) => {
    expect(said).toBe(words);
  });
});
