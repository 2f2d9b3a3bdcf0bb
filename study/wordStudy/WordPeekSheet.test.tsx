/*
 * Drives the word study sheet through the app's store, with a fixture provider in place of
 * installed packages. A test installs a fixture, renders the sheet, opens a word with openPeek,
 * then checks what is drawn and what the store holds after a press. The store and the provided
 * text outlive a single test, so the hooks around each one put both back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { topOf, useApp } from '../../data/store';
import { setReducedMotion } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stubTextProvider, type VerseToken } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { studyProvider, type StudyFixture } from '../testing/studyProvider';
import { WordPeekSheet } from './WordPeekSheet';

/**
 * Lists the article's number first, yet the sheet is expected to start on G2889, so the order in
 * the token does not decide which number is studied.
 */
const WORLD: VerseToken = { text: 'world', start: 17, end: 22, strongs: ['G3588', 'G2889'] };
/**
 * Shares its verse with the word above; the different start, 4 against 17, is what makes the sheet
 * treat them as two words.
 */
const GOD: VerseToken = { text: 'God', start: 4, end: 7, strongs: ['G2316'] };
const BEGINNING: VerseToken = { text: 'beginning', start: 7, end: 16, strongs: ['H7225'] };
const JOHN_3_16 = { bookId: 'John', chapter: 3, verse: 16 };
const GEN_1_1 = { bookId: 'Gen', chapter: 1, verse: 1 };

/**
 * The dictionary counts as installed because entries is present, and an empty object under
 * installed is enough to mark a package as there. No articles are listed, so the reference lexicon
 * is installed but has nothing for these numbers.
 */
const GREEK: StudyFixture = {
  entries: {
    G3588: { lemma: 'ὁ', transliteration: 'ho', gloss: 'the' },
    G2889: { lemma: 'κόσμος', transliteration: 'kósmos', gloss: 'the world' },
    G2316: { lemma: 'θεός', transliteration: 'theós', gloss: 'a deity' },
    G25: { lemma: 'ἀγαπάω', transliteration: 'agapáō', gloss: 'to love' },
  },
  uses: { 'kjv G2889': 187, 'kjv G3588': 0 },
  installed: { greek: {}, reference: {} },
};

/**
 * Unlike the Greek fixture, this one has the original word for the verse and an article for its
 * number.
 */
const HEBREW: StudyFixture = {
  entries: { H7225: { lemma: 'רֵאשִׁית', transliteration: 'rêʼshîyth', gloss: 'the first' } },
  words: { 'Gen 1:1 H7225': { text: 'בְּרֵאשִׁית', morph: 'R/Ncfsa', language: 'hebrew' } },
  uses: { 'kjv H7225': 51 },
  articles: ['H7225'],
  installed: { original: {}, hebrewReference: {} },
};

/**
 * Replaces the whole provider, so a second call in a test acts as a change of installed packages,
 * not an addition to the first.
 */
function install(fixture: StudyFixture) {
  provideAppText(studyProvider(fixture));
}

/**
 * Fetches the state again at each call; a state object kept in a variable would go stale after the
 * next action.
 */
const app = () => useApp.getState();
const peekAt = (token: VerseToken, ref: typeof GEN_1_1) => act(() => app().openPeek(token, ref));
/**
 * Throws unless exactly one button matches. A string must match the whole name, so 'Uses' does not
 * find '187 uses in the KJV'.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// Closes whatever an earlier test left open in the shared store and clears the two fields that
// later assertions read, snackbar and peekLeft.
beforeEach(() => {
  setReducedMotion(true);
  act(() => {
    app().closePeek();
    app().setTab('read');
    app().closeStudySetOffer();
    useApp.setState({ snackbar: null, peekLeft: null });
  });
});

// Puts the stub provider back so that no fixture leaks into the next test.
afterEach(() => {
  setReducedMotion(false);
  provideAppText(stubTextProvider);
});

describe('the word study sheet', () => {
  it('draws nothing and reads nothing without a word', () => {
    const provider = studyProvider(GREEK);
    provideAppText(provider);
    const view = renderInTheme(<WordPeekSheet />);
    expect(view.container.textContent).toBe('');
    // Holds because the sheet returns before readWordStudy when there is no peek; moving that read
    // above the return would fail here.
    expect(provider.reads).toEqual([]);
  });

  it('studies the number other than the article first, and a chip studies the article until the word is left', () => {
    install(GREEK);
    renderInTheme(<WordPeekSheet />);
    peekAt(WORLD, JOHN_3_16);
    expect(screen.getByRole('dialog', { name: 'kósmos, world, John 3:16' })).toBeTruthy();
    expect(screen.getByText('Which word')).toBeTruthy();
    expect(button('κόσμος (G2889), showing').getAttribute('aria-pressed')).toBe('true');
    expect(button('187 uses in the KJV')).toBeTruthy();

    fireEvent.click(button('Show ὁ (G3588)'));
    expect(screen.getByRole('dialog', { name: 'ho, world, John 3:16' })).toBeTruthy();
    expect(button('ὁ (G3588), showing')).toBeTruthy();
    // The fixture gives G3588 a count of 0, so the button falls back to a label without a number.
    expect(button('Uses')).toBeTruthy();

    // Another word, then this one again after closing: each starts from its preferred number.
    peekAt(GOD, JOHN_3_16);
    expect(screen.getByRole('dialog', { name: 'theós, God, John 3:16' })).toBeTruthy();
    act(() => app().closePeek());
    peekAt(WORLD, JOHN_3_16);
    // The article was chosen before, but moving to the other word dropped that choice, so the
    // preferred number shows again.
    expect(button('κόσμος (G2889), showing')).toBeTruthy();
  });

  it('keeps the details panel as the user left it, across words and closings', () => {
    install(GREEK);
    renderInTheme(<WordPeekSheet />);
    peekAt(GOD, JOHN_3_16);
    // Looked up anew each time, since the panel is taken away with the closed sheet and drawn
    // again for the next word.
    const details = () => screen.getByTestId('word-study-details');
    expect(details().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('Strong’s number and parsing')).toBeTruthy();
    expect(details().getAttribute('aria-label')).toBe('More detail. Strong’s number and parsing');
    fireEvent.click(details());
    expect(screen.getByText('Less detail')).toBeTruthy();
    expect(details().getAttribute('aria-label')).toBe('Less detail');
    expect(screen.getByLabelText("Strong's: G2316")).toBeTruthy();
    // The Greek fixture has no original words, so the parsing row stays and shows a dash.
    expect(screen.getByLabelText('Parsing: —')).toBeTruthy();
    act(() => app().closePeek());
    peekAt(WORLD, JOHN_3_16);
    // The open flag lives in WordPeekSheet, which stays mounted while no word is open.
    expect(details().getAttribute('aria-expanded')).toBe('true');
  });

  it('without the dictionary names the word by its text and offers what is missing, staying open', () => {
    install({});
    renderInTheme(<WordPeekSheet />);
    peekAt(BEGINNING, GEN_1_1);
    expect(screen.getByRole('dialog', { name: 'beginning, Genesis 1:1' })).toBeTruthy();
    expect(screen.getByText('Genesis 1:1')).toBeTruthy();
    expect(screen.queryByLabelText(/^Meaning: /)).toBeNull();
    const add = button('Add its meaning, the Hebrew word and its parsing');
    // Accepts the hint from either attribute, so the test does not depend on which one carries it.
    expect(add.getAttribute('aria-description') ?? add.getAttribute('title')).toBe('Opens what word study needs');
    fireEvent.click(add);
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'wordStudy' });
    // Compares by identity: the offer is laid over the peek, which still holds the very token that
    // was opened.
    expect(topOf(app().overlays, 'wordPeek')?.peek?.token).toBe(BEGINNING);
    expect(screen.getByTestId('credit').textContent).toBe(
      "Strong’s numbers from King James Version — Strong's tagging. Full licences in Settings.",
    );
  });

  it('draws again in place when the packages arrive', () => {
    install({});
    renderInTheme(<WordPeekSheet />);
    peekAt(BEGINNING, GEN_1_1);
    expect(button(/^Add /)).toBeTruthy();
    // The packages arrive: the session moves, and the open sheet with it.
    act(() => install(HEBREW));
    // No second openPeek is made, so these checks pass only if the sheet already open reads the
    // new provider.
    expect(screen.queryByRole('button', { name: /^Add / })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'rêʼshîyth, beginning, Genesis 1:1' })).toBeTruthy();
    expect(screen.getByLabelText('Meaning: the first')).toBeTruthy();
    // The summary now mentions the Hebrew because the fixture has a word under 'Gen 1:1 H7225'.
    expect(screen.getByText('Strong’s number, parsing and the Hebrew in this verse')).toBeTruthy();
  });

  it('opens the uses on the Search tab, setting the word aside', () => {
    install(HEBREW);
    renderInTheme(<WordPeekSheet />);
    peekAt(BEGINNING, GEN_1_1);
    fireEvent.click(button('51 uses in the KJV'));
    expect(topOf(app().overlays, 'wordPeek')).toBeNull();
    // Checks the listed fields alone. The number goes into the search query and the concordance
    // lemma alike, and peekLeft records which word was left and by which button.
    expect(app()).toMatchObject({
      tab: 'search',
      searchScope: 'greekHebrew',
      searchQuery: 'H7225',
      concordanceLemma: 'H7225',
      peekLeft: { via: 'uses', lemma: 'H7225' },
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes before saying that an installed lexicon has no article for the number', () => {
    install(GREEK);
    renderInTheme(<WordPeekSheet />);
    peekAt({ text: 'loved', start: 11, end: 16, strongs: ['G25'] }, JOHN_3_16);
    fireEvent.click(button('Full entry'));
    // The reference lexicon is installed but the fixture lists no articles, so the press ends in a
    // message rather than an offer.
    expect(topOf(app().overlays, 'wordPeek')?.peek ?? null).toBeNull();
    expect(app().snackbar?.message).toBe('Abbott-Smith Greek Lexicon has no article for G25.');
  });

  it('offers the full entries when the number’s lexicon is not installed, whatever the number’s case', () => {
    // Keeps the dictionary entries but drops both packages, which turns the same press into an
    // offer.
    install({ ...GREEK, installed: {} });
    renderInTheme(<WordPeekSheet />);
    peekAt({ text: 'loved', start: 11, end: 16, strongs: ['g25'] }, JOHN_3_16);
    fireEvent.click(button('Full entry'));
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'fullEntries' });
    // An offer leaves the word open beneath it, whereas the message in the test before closes it.
    expect(topOf(app().overlays, 'wordPeek')?.peek ?? null).not.toBeNull();
  });
});
