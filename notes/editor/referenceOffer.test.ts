/*
 * Follows a typed reference from being noticed to being linked or quoted. findOffer compares the
 * body before and after a change and yields an offer, textsToQuote and quoteTextOf settle which
 * text can supply the passage, and linkOffer or quoteOffer turns the offer into a new body and
 * caret. The bar and chooser tests cover the labels shown for the same offer. All of it runs on
 * plain strings and a small in-memory set of chapters, so offsets and results can be checked by
 * counting characters.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_REFERENCE, offerBar, textChooser } from './offerBar';
import { quoteTextOf, textsToQuote, type QuoteSources } from './quoteTexts';
import {
  QUOTE_NOT_INSTALLED,
  findOffer,
  linkOffer,
  offerAfterSelection,
  offerKey,
  quoteOffer,
  textsForOffer,
  type ReferenceOffer,
} from './referenceOffer';
import { BSB, KJV, WEB, type PackageManifest } from '../../text/catalogue';

/**
 * Covers a text without an abbreviation: the bar then shows its id, and a quote from it carries no
 * citation line.
 */
const PLAIN: PackageManifest = { ...KJV, id: 'user:0badc0de', name: 'My Plain Text', abbreviation: '' };

/** Chapters by "<translation> <book>.<chapter>"; KJV and BSB installed, WEB and the plain text not. */
const CHAPTERS: Record<string, [number, string][]> = {
  'kjv John.3': [
    [16, 'For God so loved the world.'],
    [17, 'For God sent not his Son.'],
  ],
  'bsb John.3': [[16, 'For God so loved the world (BSB).']],
  'web John.3': [
    [16, 'For God so loved the world (WEB).'],
    [17, 'For God didn’t send his Son.'],
  ],
  'user:0badc0de John.3': [[17, 'Plain seventeen.']],
};

/**
 * Only the installed list varies between callers. Manifests and chapters are found for all four
 * texts whether installed or not, which lets a reading translation that is not installed still be
 * quoted.
 */
const sources = (installed: PackageManifest[] = [KJV, BSB]): QuoteSources => ({
  getManifest: (id) => [KJV, BSB, WEB, PLAIN].find((text) => text.id === id),
  installedTranslations: () => installed,
  getChapter: (id, bookId, chapter) => {
    const verses = CHAPTERS[`${id} ${bookId}.${chapter}`];
    // A chapter missing from the table answers null, which versesOf treats as no verses, so such a
    // text drops out of the choice.
    return verses ? { verses: verses.map(([number, text]) => ({ number, text })) } : null;
  },
  theText: (id) => `the ${[KJV, BSB, WEB, PLAIN].find((text) => text.id === id)?.name ?? id}`,
});

/** The offer after typing the last character of `body`. */
const typed = (body: string, wavedAway: string | null = null) => findOffer(body.slice(0, -1), body, wavedAway);

/**
 * Throws instead of returning null, so a body that unexpectedly yields no offer fails with that
 * body in the message.
 */
const offerOf = (body: string): ReferenceOffer => {
  const offer = typed(body);
  if (!offer) throw new Error(`no offer in ${body}`);
  return offer;
};

describe('finding the offer', () => {
  // The offer keeps the text as typed beside the full name, as with Jn and John. The null rows are
  // a letter or an @ directly before the reference, and a space typed after it: there the change
  // ends at 14 while the reference ends at 13.
  it.each([
    ['see John 3:16', { start: 4, end: 13, text: 'John 3:16', name: 'John 3:16' }],
    ['see Jn 3:16-18', { start: 4, end: 14, text: 'Jn 3:16-18', name: 'John 3:16-18' }],
    ['read 1 John 4:8', { start: 5, end: 15, text: '1 John 4:8', name: '1 John 4:8' }],
    ['Psalm 23', { start: 0, end: 8, text: 'Psalm 23', name: 'Psalms 23' }],
    ['xJohn 3:16', null],
    ['@John 3:16', null],
    ['see John 3:16 ', null],
  ])('typing %j offers %j', (body, offer) => {
    expect(typed(body)).toEqual(offer);
  });

  it('looks where the change ended, not at the end of the body', () => {
    // The typed 6 ends at offset 13, where the reference ends, though the body runs on to 19.
    expect(findOffer('see John 3:1 today', 'see John 3:16 today', null)).toMatchObject({ start: 4, end: 13 });
  });

  // The key joins the start offset and the name, so the same reference at offset 19 has another
  // key and is offered again.
  it('leaves out the reference waved away at that place only', () => {
    const first = offerOf('see John 3:16');
    expect(offerKey(first)).toBe('4:John 3:16');
    expect(typed('see John 3:16', offerKey(first))).toBeNull();
    expect(typed('see John 3:16\n\nand John 3:16', offerKey(first))).toMatchObject({ start: 19 });
  });

  // The offer from 4 to 13 lasts only while the selection is empty and sits at 13. A selection
  // from 4 to 13 ends in the right place but is not a caret.
  it.each([
    ['a caret at its end', { start: 13, end: 13 }, true],
    ['a caret elsewhere', { start: 12, end: 12 }, false],
    ['a selection ending there', { start: 4, end: 13 }, false],
  ])('survives %s: %s', (_, selection, survives) => {
    const offer = offerOf('see John 3:16');
    // Compares with toBe, so a surviving offer must be the same object and not an equal copy.
    expect(offerAfterSelection(offer, selection)).toBe(survives ? offer : null);
    expect(offerAfterSelection(null, selection)).toBeNull();
  });
});

describe('the texts to quote', () => {
  const john = (verse: number, endVerse?: number) => ({ bookId: 'John', chapter: 3, verse, endVerse });

  // One held verse is enough: for 16 to 17, bsb stays listed though it has only 16. A reading
  // translation that is not installed goes first, and one without a manifest is passed over.
  it.each([
    ['a verse all installed texts hold', john(16), 'kjv', ['kjv', 'bsb']],
    ['a verse only one holds', john(17), 'kjv', ['kjv']],
    ['a range that one holds in part', john(16, 17), 'bsb', ['kjv', 'bsb']],
    ['a verse no text holds', john(40), 'kjv', []],
    ['a reading translation not installed, first', john(17), 'web', ['web', 'kjv']],
    ['a reading translation no manifest names', john(16), 'nothing', ['kjv', 'bsb']],
    ['a chapter without a verse', { bookId: 'John', chapter: 3 }, 'kjv', []],
  ])('for %s', (_, ref, reading, ids) => {
    expect(textsToQuote(ref, reading, sources()).map((text) => text.id)).toEqual(ids);
  });

  it.each([
    ['see John 3:16', ['kjv', 'bsb']],
    ['see John 3:17', ['kjv']],
    ['Psalm 23', []],
  ])('an offer typed as %j is quoted from %j', (body, ids) => {
    expect(textsForOffer(offerOf(body), 'kjv', sources()).map((text) => text.id)).toEqual(ids);
  });

  // The choice falls through in order: saved, reading, then first in the list. In the fourth row
  // neither web nor asv is listed, so bsb wins by its position.
  it.each([
    ['the saved choice when listed', ['kjv', 'bsb'], 'bsb', 'kjv', 'bsb'],
    ['the reading translation when the choice is not listed', ['kjv', 'bsb'], 'web', 'kjv', 'kjv'],
    ['the reading translation when nothing was chosen', ['kjv', 'bsb'], '', 'bsb', 'bsb'],
    ['the first text otherwise', ['bsb', 'kjv'], 'web', 'asv', 'bsb'],
    ['none for no texts', [], 'kjv', 'kjv', null],
  ])('quoteTextOf gives %s', (_, ids, saved, reading, chosen) => {
    expect(
      quoteTextOf(
        ids.map((id) => ({ id })),
        saved,
        reading,
      ),
    ).toBe(chosen);
  });
});

describe('taking the offer', () => {
  // The added @ lengthens the 13 characters to 14, and the caret moves with it.
  it('links it with the caret after the reference', () => {
    const body = 'see John 3:16';
    expect(linkOffer(body, offerOf(body))).toEqual({ body: 'see @John 3:16', caret: 14 });
  });

  // Nothing of the typed line remains. The verse line takes 30 characters with its break, and the
  // citation takes 20 plus two breaks, so the caret lands at 52, on the empty line below the
  // quote.
  it('puts the quote in place of a reference alone on its line', () => {
    const body = 'John 3:16';
    expect(quoteOffer(body, offerOf(body), 'kjv', sources())).toEqual({
      kind: 'quoted',
      body: '> For God so loved the world.\n> — @John 3:16 (KJV)\n\n',
      caret: 52,
      quote: '> For God so loved the world.\n> — @John 3:16 (KJV)\n\n',
    });
  });

  it('links a reference inside a sentence and quotes it on the next line', () => {
    // Calls findOffer directly because the reference ends mid-sentence, while the typed helper can
    // only imitate a key at the end of the body.
    const offer = findOffer('See John 3:1 today.', 'See John 3:16 today.', null)!;
    const taken = quoteOffer('See John 3:16 today.', offer, 'bsb', sources());
    expect(taken).toMatchObject({
      kind: 'quoted',
      body: 'See @John 3:16 today.\n> For God so loved the world (BSB).\n> — @John 3:16 (BSB)\n\n',
    });
  });

  // The two-space indent matches the width of "- ", which keeps the quote inside the item, and a
  // fresh item follows it. Each verse carries its number because the range spans two.
  it('quotes under a list item, indented to its text', () => {
    const body = '- see John 3:16-17';
    const taken = quoteOffer(body, offerOf(body), 'kjv', sources());
    expect(taken.body.split('\n')).toEqual([
      '- see @John 3:16-17',
      '  > 16 For God so loved the world.',
      '  > 17 For God sent not his Son.',
      '  > — @John 3:16-17 (KJV)',
      '- ',
    ]);
  });

  // A single verse is numbered here, unlike the cited quote above, as no citation line tells which
  // verse it is.
  it('numbers the verses and cites nothing for a text without an abbreviation', () => {
    const body = 'John 3:17';
    expect(quoteOffer(body, offerOf(body), PLAIN.id, sources()).body).toBe('> 17 Plain seventeen.\n\n');
  });

  // Here bsb has John 3 but not verse 17, and asv has no chapter at all; both end as a plain link.
  // The reference closes the body, so the caret is the old length plus one for the @.
  it.each([
    ['the text lacks the verse', 'see John 3:17', 'bsb'],
    ['the text is not there', 'see John 3:16', 'asv'],
  ])('links instead when %s', (_, body, textId) => {
    expect(quoteOffer(body, offerOf(body), textId, sources())).toEqual({
      kind: 'linked',
      body: body.replace('John', '@John'),
      caret: body.length + 1,
      message: QUOTE_NOT_INSTALLED,
    });
    // The rows above compare against the constant itself, so only this line pins the wording.
    expect(QUOTE_NOT_INSTALLED).toBe('That passage is not installed. Linked it instead.');
  });
});

// The shared offer is built while the tests are being collected, so a throw from offerOf stops
// this group before any of its tests run.
describe('the offer bar and the text chooser', () => {
  const offer = offerOf('see John 3:16');

  // moreLabel depends on quote, so without a text to quote both are null and the link label
  // remains.
  it('offers only Link when no text holds the passage', () => {
    expect(offerBar(offer, [], null, sources())).toEqual({
      name: 'John 3:16',
      linkLabel: 'Link John 3:16',
      quote: null,
      moreLabel: null,
      dismissLabel: NOT_A_REFERENCE,
    });
    expect(NOT_A_REFERENCE).toBe('Not a reference');
  });

  // The caret label needs more than one text, so a single entry leaves it null even with a quote
  // button.
  it('offers one quote button for one text', () => {
    const bar = offerBar(offer, [BSB], 'bsb', sources());
    expect(bar.quote).toEqual({
      textId: 'bsb',
      abbreviation: 'BSB',
      label: 'Quote John 3:16',
      hint: 'From the Berean Standard Bible',
    });
    expect(bar.moreLabel).toBeNull();
  });

  // The choice is the second text, which shows that the button follows the choice and not the list
  // order.
  it('offers the split button for several texts, the abbreviation falling back to the id', () => {
    const bar = offerBar(offer, [KJV, PLAIN], PLAIN.id, sources());
    expect(bar.quote).toMatchObject({ abbreviation: PLAIN.id, hint: 'From the My Plain Text' });
    expect(bar.moreLabel).toBe('Quote John 3:16 from another text');
  });

  // Rows keep the order of the texts passed in; the choice only sets the flag and does not move
  // its row to the top.
  it('lists every text in the chooser with the choice marked', () => {
    expect(textChooser(offer, [KJV, BSB], 'bsb', sources())).toEqual({
      heading: 'Quote John 3:16 from',
      rows: [
        {
          textId: 'kjv',
          abbreviation: 'KJV',
          name: 'King James Version',
          label: 'Quote John 3:16 from the King James Version',
          chosen: false,
        },
        {
          textId: 'bsb',
          abbreviation: 'BSB',
          name: 'Berean Standard Bible',
          label: 'Quote John 3:16 from the Berean Standard Bible',
          chosen: true,
        },
      ],
    });
  });
});
