/*
 * Checks the exact text that copying and sharing produce for verses, highlights and notes. The
 * first group runs whole examples through each form, and the later groups take the edge cases:
 * missing text, labels, abbreviations, colour names and empty parts. Since blank lines and
 * separators are part of the result, most cases compare complete strings, built from rows by one
 * helper.
 */
import { describe, expect, it } from 'vitest';
import type { Highlight } from '../library';
import { deviceLocale } from '../../platform/locale';
import type { Passage } from '../../text/refs';
import {
  MARKDOWN_SEPARATOR,
  PLAIN_SEPARATOR,
  citedVersesAsMarkdown,
  citedVersesAsPlainText,
  highlightsAsPlainText,
  noteAsMarkdown,
  noteAsPlainText,
  noteShareTitle,
  versesAsText,
} from './shareTexts';

/** The worked examples write one line per row; "(empty)" rows are empty lines. */
const lines = (...rows: string[]) => rows.join('\n');

const V16 = { number: 16, text: 'Alpha words.' };
const V17 = { number: 17, text: 'Beta words.' };
const RUTH_1_16 = { bookId: 'Ruth', chapter: 1, verse: 16 };
const RUTH_2_4 = { bookId: 'Ruth', chapter: 2, verse: 4 };
/** Ruth 1:16 with its text and Ruth 2:4 without. */
const RUTH_CITED = [
  { ref: RUTH_1_16, text: 'Alpha words.' },
  { ref: RUTH_2_4, text: '' },
];
/**
 * An empty name stands for a colour the reader has not named; tests override the one they need.
 */
const NO_NAMES = { amberName: '', sageName: '', skyName: '', lilacName: '', roseName: '' };

const highlight = (ref: Highlight['ref'], colorKey: Highlight['colorKey']): Highlight => ({
  id: `hl_${ref.chapter}_${ref.verse}`,
  ref,
  colorKey,
  createdAt: 0,
});

const RUTH_1_16_17: Passage = { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] };
const RUTH_2_4_PASSAGE: Passage = { bookId: 'Ruth', spans: [{ chapter: 2, verse: 4 }] };
/**
 * The blanks round the title, the @ before a reference, the bold mark and the list each come out
 * differently in the plain and Markdown forms.
 */
const MORNING = {
  title: '  Morning  ',
  body: lines('Read @Ruth 1:16 **today**.', '', '- first', '- second'),
  anchors: [RUTH_1_16_17, RUTH_2_4_PASSAGE],
};

describe('the worked examples', () => {
  it('versesAsText: verses 17 and 16 given in that order, label and abbreviation', () => {
    // Verses are sorted by number, and each carries its number because there is more than one.
    expect(versesAsText([V17, V16], RUTH_1_16, 'Ruth 1:16-17', 'KJV')).toBe(
      lines('16 Alpha words.', '17 Beta words.', '', '— Ruth 1:16-17 (KJV)'),
    );
  });

  it('versesAsText: verse 16 alone, no label, no abbreviation', () => {
    // A single verse goes without its number, and the citation is built from the reference when no
    // label is given.
    expect(versesAsText([V16], RUTH_1_16)).toBe(lines('Alpha words.', '', '— Ruth 1:16'));
  });

  it('citedVersesAsPlainText: one verse with text and one without', () => {
    expect(citedVersesAsPlainText(RUTH_CITED, 'KJV')).toBe(
      lines('Alpha words.', '', '— Ruth 1:16 (KJV)', '', '———', '', 'Ruth 2:4'),
    );
  });

  it('citedVersesAsMarkdown: the same two verses', () => {
    expect(citedVersesAsMarkdown(RUTH_CITED, 'KJV')).toBe(
      lines('### Ruth 1:16 (KJV)', '', '> Alpha words.', '', '---', '', '### Ruth 2:4 (KJV)'),
    );
  });

  it('highlightsAsPlainText: amber named Promises with text, unnamed sage without', () => {
    const items = [
      { highlight: highlight(RUTH_1_16, 'amber'), text: 'Alpha words.' },
      { highlight: highlight(RUTH_2_4, 'sage'), text: '' },
    ];
    // The colour name follows the abbreviation; the sage highlight has neither, as it lacks both a
    // name and a text.
    expect(highlightsAsPlainText(items, { ...NO_NAMES, amberName: 'Promises' }, 'KJV')).toBe(
      lines('Alpha words.', '', '— Ruth 1:16 (KJV) · Promises', '', '———', '', 'Ruth 2:4'),
    );
  });

  it('noteAsPlainText: Morning', () => {
    // The title is trimmed, the @ and the bold marks go, and dashes become bullets. The anchors
    // close the text, joined by semicolons.
    expect(noteAsPlainText(MORNING)).toBe(
      lines('Morning', '', 'Read Ruth 1:16 today.', '', '• first', '• second', '', '— Ruth 1:16-17; Ruth 2:4'),
    );
  });

  it('noteAsMarkdown: Morning at level 1, and at level 3', () => {
    expect(noteAsMarkdown(MORNING)).toBe(
      lines('# Morning', '', 'Read Ruth 1:16 **today**.', '', '- first', '- second', '', '— Ruth 1:16-17; Ruth 2:4'),
    );
    // Only the title's heading follows the level, so its first line is enough to check.
    expect(noteAsMarkdown(MORNING, 3).split('\n')[0]).toBe('### Morning');
  });
});

describe('versesAsText', () => {
  it('gives the empty text for no verses', () => {
    expect(versesAsText([], RUTH_1_16, 'Ruth 1:16', 'KJV')).toBe('');
  });

  it.each([
    ['an empty label', '', '— Ruth 1:16'],
    ['no label', undefined, '— Ruth 1:16'],
    ['a label naming more verses than given', 'Ruth 1:16-18, 20', '— Ruth 1:16-18, 20'],
  ])('with %s cites %j', (_, label, citation) => {
    // The citation is the last line. A label is used as given, even when it names more verses than
    // the text holds, and an empty one counts as none.
    expect(versesAsText([V16], RUTH_1_16, label).split('\n').at(-1)).toBe(citation);
  });

  it('leaves the caller’s list in its order', () => {
    const given = [V17, V16];
    versesAsText(given, RUTH_1_16);
    // The verses are sorted for output, so this fails if the sort runs on the caller's array
    // instead of a copy.
    expect(given).toEqual([V17, V16]);
  });
});

describe('cited verses and highlights', () => {
  it('a verse without text drops the abbreviation in plain text and keeps it in Markdown', () => {
    const cited = [{ ref: RUTH_2_4, text: '' }];
    // The abbreviation names the translation quoted; plain text drops it where nothing is quoted,
    // but the Markdown heading carries it regardless.
    expect(citedVersesAsPlainText(cited, 'KJV')).toBe('Ruth 2:4');
    expect(citedVersesAsMarkdown(cited, 'KJV')).toBe('### Ruth 2:4 (KJV)');
  });

  it('without an abbreviation neither form has a mark', () => {
    const cited = [{ ref: RUTH_1_16, text: 'Alpha words.' }];
    expect(citedVersesAsPlainText(cited)).toBe(lines('Alpha words.', '', '— Ruth 1:16'));
    expect(citedVersesAsMarkdown(cited, null)).toBe(lines('### Ruth 1:16', '', '> Alpha words.'));
  });

  it.each([
    ['named, with text', 'rose', ' Prayer ', 'Alpha words.', lines('Alpha words.', '', '— Ruth 1:16 (KJV) · Prayer')],
    ['named, without text', 'rose', 'Prayer', '', 'Ruth 1:16 · Prayer'],
    ['unnamed, with text', 'amber', '', 'Alpha words.', lines('Alpha words.', '', '— Ruth 1:16 (KJV)')],
    ['named only in blanks', 'rose', '   ', '', 'Ruth 1:16'],
  ] as const)('a highlight %s', (_, colorKey, roseName, text, expected) => {
    const names = { ...NO_NAMES, roseName, amberName: '' };
    // Names are trimmed, and one of blanks counts as unnamed, so no dangling colour mark is left
    // behind.
    expect(highlightsAsPlainText([{ highlight: highlight(RUTH_1_16, colorKey), text }], names, 'KJV')).toBe(expected);
  });

  it('puts exactly one separator between items and none after the last', () => {
    const cited = ['One.', 'Two.', 'Three.'].map((text, i) => ({ ref: { ...RUTH_1_16, verse: i + 1 }, text }));
    const plain = citedVersesAsPlainText(cited);
    // Three pieces mean two separators; one more after the last item would give a fourth, empty
    // piece.
    expect(plain.split(PLAIN_SEPARATOR)).toHaveLength(3);
    expect(plain).toBe(
      lines(
        'One.',
        '',
        '— Ruth 1:1',
        '',
        '———',
        '',
        'Two.',
        '',
        '— Ruth 1:2',
        '',
        '———',
        '',
        'Three.',
        '',
        '— Ruth 1:3',
      ),
    );
    expect(citedVersesAsMarkdown(cited).split(MARKDOWN_SEPARATOR)).toHaveLength(3);
    expect(citedVersesAsPlainText([])).toBe('');
  });
});

describe('notes', () => {
  const note = (title: string, body: string, anchors: Passage[] = []) => ({ title, body, anchors });

  it.each([
    ['a title only', note('Title', ''), 'Title', '# Title'],
    ['anchors only', note('', '', [RUTH_2_4_PASSAGE]), '— Ruth 2:4', '— Ruth 2:4'],
    ['a title of blanks', note('   ', 'Words.'), 'Words.', 'Words.'],
    ['a body of empty lines', note('Title', '\n\n\n'), 'Title', '# Title'],
    ['a body of blank lines', note('Title', '  \n \n'), 'Title', '# Title'],
    ['nothing at all', note(' ', '\n'), '', ''],
  ])('%s', (_, shared, plain, markdown) => {
    // Empty parts are removed before joining, so a missing title, body or anchor line leaves no
    // stray blank lines. A body of blanks counts as empty too.
    expect(noteAsPlainText(shared)).toBe(plain);
    expect(noteAsMarkdown(shared)).toBe(markdown);
  });

  it('keeps an "@" that starts no reference in both forms', () => {
    const shared = note('', 'Mail @someone@example.com and ask @Ruth 1:16 for @home');
    // Only the @ directly before Ruth 1:16 is removed; those in the address and before a plain
    // word are ordinary text.
    expect(noteAsPlainText(shared)).toBe('Mail @someone@example.com and ask Ruth 1:16 for @home');
    expect(noteAsMarkdown(shared)).toBe('Mail @someone@example.com and ask Ruth 1:16 for @home');
  });

  it('writes lists, checklists, quotes and rules as plain lines', () => {
    const body = lines('> Quoted', '1. one', '  - [ ] open', '  - [x] done', '    more', '', '---', '', '*after*');
    // Indentation survives and checkboxes become symbols. The rule disappears, and the blank lines
    // on either side of it shrink to one.
    expect(noteAsPlainText(note('', body))).toBe(
      lines('Quoted', '1. one', '  ☐ open', '  ☑ done', '    more', '', 'after'),
    );
  });

  it('keeps the Markdown body as written but trimmed', () => {
    // The level applies to the title alone: the body's own heading stays as written, and only the
    // outer blanks are trimmed.
    expect(noteAsMarkdown(note('T', '\n  ## Head\n\n- [x] **done**  \n'), 2)).toBe(
      lines('## T', '', '## Head', '', '- [x] **done**'),
    );
  });

  it('names a shared note by its list label', () => {
    deviceLocale.set('en-GB');
    // Months count from 0, so 2 is March. Noon is given in local time, matching a date shown in
    // local time.
    const made = new Date(2026, 2, 1, 12).getTime();
    const base = { id: 'note_1', createdAt: made, updatedAt: made };
    expect(noteShareTitle({ ...base, ...MORNING })).toBe('Morning');
    // The label skips the quoted block and drops the full stop of the first words after it.
    expect(noteShareTitle({ ...base, ...note('', '> Quote\n\nFirst words here.') })).toBe('First words here');
    expect(noteShareTitle({ ...base, ...note('', '', [RUTH_2_4_PASSAGE]) })).toBe('Ruth 2:4 · no words yet');
    // With no title, words or anchor the date is all that is left; the comma is optional because
    // locale data differ on it.
    expect(noteShareTitle({ ...base, ...note('', '') })).toMatch(/^Sunday,? 1 March 2026$/);
    // The locale is shared state, so it is cleared again to keep it from carrying over into other
    // tests.
    deviceLocale.set(undefined);
  });
});
