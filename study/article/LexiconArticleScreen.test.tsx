/*
 * Renders the lexicon article screen against a stub text provider and checks what a reader sees
 * and what taps do to the app store. Each test opens an article through the store first and then
 * renders, because the screen takes its Strong's number from there and its articles from the
 * provider. Both are shared by the whole app, so they are set up before each test and reset after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { topOf, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stubTextProvider, type LexiconArticle, type LexiconEntry } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { studyProvider } from '../testing/studyProvider';
import { LEFT_TO_RIGHT } from '../richText/articleType';
import { LexiconArticleScreen } from './LexiconArticleScreen';

const LRM = LEFT_TO_RIGHT;
const app = () => useApp.getState();

/**
 * One block of each kind the screen must place, with runs that are plain, emphasised, foreign, a
 * reference, a note and an introduction, so that a single article shows which of them become
 * links.
 */
const ELOHIM: LexiconArticle = {
  lemma: 'אֱלֹהִים',
  occurrences: 2570,
  blocks: [
    { kind: 'form', depth: 0, before: '[', body: [{ v: '] ' }, { v: 'n.m.pl', t: 'emph' }] },
    {
      kind: 'para',
      depth: 0,
      body: [
        { v: 'God', t: 'gloss' },
        { v: ', ' },
        { v: 'Gn 1:3-12', t: 'ref', ref: { b: 'Gen', c: 1, v: 3, ec: 1, ev: 12 } },
      ],
    },
    {
      kind: 'sense',
      depth: 1,
      n: 'a',
      body: [{ v: 'rulers', t: 'gloss' }, { v: ', see ' }, { v: 'the note', t: 'note', note: 'x' }],
    },
    { kind: 'etym', depth: 0, n: '2', body: [{ v: 'for ' }, { v: 'אהב', t: 'foreign' }] },
    {
      kind: 'heading',
      depth: 0,
      body: [{ v: 'a heading drawn as a paragraph' }, { v: ' and an intro', t: 'intro', b: 'Gen' }],
    },
  ],
};
/**
 * The last form stands after a paragraph, yet its body still belongs in the heading, since the
 * screen gathers an article's forms wherever they are. The null count must give no line at all.
 */
const SECOND: LexiconArticle = {
  lemma: 'אֱלֹהִים',
  occurrences: null,
  // A "before" on a later form is not shown.
  blocks: [
    { kind: 'form', depth: 0, body: [{ v: ' (pl.)' }] },
    { kind: 'para', depth: 0, body: [{ v: 'a second article' }] },
    { kind: 'form', depth: 0, before: '(', body: [{ v: ', also' }] },
  ],
};
/**
 * The reference names a chapter without a verse, and its comma is part of the run's text.
 */
const AGAPE: LexiconArticle = {
  lemma: 'ἀγάπη',
  occurrences: 1,
  blocks: [{ kind: 'para', depth: 0, body: [{ v: 'love' }, { v: ', Mt 24:12', t: 'ref', ref: { b: 'Matt', c: 24 } }] }],
};

/**
 * Replaces the app's text provider. A number missing from the articles gives an empty list, which
 * leads to the screen's "no article" sentences. Only the Hebrew lexicon is given an installed
 * licence, so the two sides take their credit from different places.
 */
function provide(articles: Record<string, LexiconArticle[]>, entries: Record<string, Partial<LexiconEntry>> = {}) {
  const base = studyProvider({
    entries,
    installed: { hebrewReference: { licence: 'The installed Hebrew lexicon’s licence.' } },
  });
  provideAppText({ ...base, lexiconArticles: (strongs) => articles[strongs] ?? [] });
}

/**
 * Closes what an earlier call opened, then sets the store before rendering. For null the screen is
 * pushed by hand and the number cleared, to reach the state of an article screen with no number.
 */
function openArticle(strongs: string | null) {
  act(() => {
    app().closeScreens();
    if (strongs) app().openArticle(strongs);
    else {
      app().pushScreen('article');
      useApp.setState({ articleStrongs: null });
    }
  });
  renderInTheme(<LexiconArticleScreen />);
}

/**
 * The screen's own title comes first, then one heading for each article.
 */
const headings = () => screen.getAllByRole('heading').map((node) => node.textContent);

beforeEach(() =>
  provide(
    { H430: [ELOHIM, SECOND], G26: [AGAPE] },
    { H430: { transliteration: 'ʼĕlôhîym', pronunciation: "el-o-heem'" }, G26: { pronunciation: 'ag-ah-pay' } },
  ),
);

afterEach(() => {
  act(() => app().closeScreens());
  provideAppText(stubTextProvider);
});

describe('the lexicon article screen', () => {
  it('heads each Hebrew article with its lemma between marks, its first form’s leading text and its forms', () => {
    openArticle('H430');
    // The first form's leading "[" goes before the lemma and its body "] n.m.pl" after the second
    // mark. In the second article the first form has no leading text, so the later form's "(" is
    // left out while its ", also" is kept.
    expect(headings()).toEqual(['H430', `${LRM}[אֱלֹהִים${LRM}] n.m.pl`, `${LRM}אֱלֹהִים${LRM} (pl.), also`]);
    // The entry's sound stands under each article's heading.
    expect(screen.getAllByText("ʼĕlôhîym · [el-o-heem']")).toHaveLength(2);
    expect(screen.getByText('2570 times in the Old Testament')).toBeTruthy();
    // The rule stands in the second article alone, and one credit closes the screen.
    expect(
      screen.getAllByTestId('lexicon-article').map((a) => a.querySelector('[data-testid="article-rule"]') !== null),
    ).toEqual([false, true]);
    expect(screen.getAllByTestId('credit').map((c) => c.textContent)).toEqual([
      'The installed Hebrew lexicon’s licence.',
    ]);
  });

  it('draws every block but the forms as a paragraph: sense numbers, the Septuagint, plain notes and introductions', () => {
    openArticle('H430');
    const [first] = screen.getAllByTestId('lexicon-article');
    // Keeps only the outermost elements with a direction, so nested text is not counted twice. The
    // first three are the heading, the sound line and the count; the body starts after them.
    const texts = [...first!.querySelectorAll('[dir]')]
      .filter((node) => !node.parentElement?.closest('[dir]'))
      .map((node) => node.textContent)
      .slice(3);
    expect(texts).toEqual([
      `${LRM}God, Gn 1:3-12`,
      'a',
      `${LRM}rulers, see the note`,
      '2',
      `${LRM}Septuagint · for אהב`,
      `${LRM}a heading drawn as a paragraph and an intro`,
    ]);
    // The note and the introduction stay plain text here, so the reference is the only link on the
    // screen.
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'Gn 1:3-12, open the passage',
    ]);
  });

  it('opens a reference’s first verse alone in the passage peek, and a chapter whole', () => {
    openArticle('H430');
    fireEvent.click(screen.getByRole('link', { name: 'Gn 1:3-12, open the passage' }));
    // The reference covers 1:3-12, but the peek receives verse 3 alone.
    expect(topOf(app().overlays, 'passagePeek')?.peek ?? null).toEqual({
      passage: { bookId: 'Gen', spans: [{ chapter: 1, verse: 3 }] },
      anchorOf: null,
    });
  });

  it('gives a Greek lemma the leading mark alone, and counts a single use', () => {
    openArticle('G26');
    // The second mark is added for Hebrew lemmas only.
    expect(headings()).toEqual(['G26', `${LRM}ἀγάπη`]);
    expect(screen.getByText('Once in the New Testament')).toBeTruthy();
    // A pronunciation without a transliteration makes no line.
    expect(screen.queryByText(/ag-ah-pay/)).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: ', Mt 24:12, open the passage' }));
    // Without a verse in the reference, the span holds just the chapter, which opens it whole.
    expect(topOf(app().overlays, 'passagePeek')?.peek?.passage).toEqual({ bookId: 'Matt', spans: [{ chapter: 24 }] });
    // No Greek lexicon is given as installed, so the credit falls back to the licence in the
    // built-in manifest.
    expect(screen.getByTestId('credit').textContent).toMatch(/^G\. Abbott-Smith, A Manual Greek Lexicon/);
  });

  // Only a leading H selects the Hebrew lexicon, so "X12" and a missing number both fall to the
  // Greek one. Null also changes the title to "Entry" and the sentence to "this word".
  it.each([
    [
      'H9999',
      'H9999',
      'Brown-Driver-Briggs Hebrew Lexicon has no article for H9999.',
      'Brown-Driver-Briggs Hebrew Lexicon',
    ],
    ['X12', 'X12', 'Abbott-Smith Greek Lexicon has no article for X12.', 'Abbott-Smith Greek Lexicon'],
    [null, 'Entry', 'Abbott-Smith Greek Lexicon has no article for this word.', 'Abbott-Smith Greek Lexicon'],
  ])('says what is missing for %s', (strongs, title, sentence, lexicon) => {
    openArticle(strongs);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByText(`Strong's dictionary covers this word; ${lexicon} does not.`)).toBeTruthy();
    expect(screen.queryByTestId('credit')).toBeNull();
  });

  // Zero is a real count and gets its line; the screen leaves the line out only for null or
  // undefined.
  it.each([
    [0, '0 times in the New Testament'],
    [57, '57 times in the New Testament'],
  ])('counts %i uses', (occurrences, line) => {
    // Overrides the provider set before each test; the spread leaves the shared AGAPE article
    // unchanged.
    provide({ G26: [{ ...AGAPE, occurrences }] });
    openArticle('G26');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('goes back through the store', () => {
    openArticle('H430');
    fireEvent.click(screen.getByRole('button', { name: 'Back from H430' }));
    // Going back must clear the article's number along with the pushed screen.
    expect(app()).toMatchObject({ pushedScreen: null, articleStrongs: null });
  });
});
