/*
 * Renders the whole settings screen against the real app store and a fake text provider, then
 * checks what the preview draws, what the hints and set-up pills say, and what a reset and its
 * Undo write. Each test describes its world by assigning the module variables the provider reads,
 * then calls the render helper, which first puts the settings into a known state. Clicks go
 * through the rendered controls, and results are read back from the screen, the store or the
 * stored settings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readingSettingsOf, type ReadingSettings, type Settings } from '../../data/library';
import { repos, topOf, useApp } from '../../data/store';
import { emitLayout } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { fillServiceSlots, NO_SERVICES } from '../../shell/slots';
import { stubTextProvider, type Capabilities, type ChapterVerse, type TextProvider } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { ReadingDisplayScreen } from './ReadingDisplayScreen';

// The chapters each translation holds, what the reading translation carries and the cross-reference package.
const JOHN_14: ChapterVerse[] = [
  { number: 1, text: 'Let not your heart be troubled: ye believe in God, believe also in me.' },
  { number: 2, text: 'In my Father’s house are many mansions: if it were not so, I would have told you.' },
  { number: 3, text: 'And if I go and prepare a place for you, I will come again.' },
];
/**
 * The provider's functions look at these variables when called, so a test can reassign them
 * without installing a new provider, provided it does so before rendering.
 */
let chapters: Record<string, ChapterVerse[]> = {};
let capabilities: Capabilities = { tagged: false, redLetter: false, headings: false };
let crossrefs: Record<string, string> | null = null;
const provider: TextProvider = {
  ...stubTextProvider,
  // Keys join translation, book and chapter with spaces, as in 'kjv John 14'. A key that is absent
  // returns null, which is how a test says that a translation lacks the chapter.
  getChapter: (translationId, bookId, chapter) => {
    const verses = chapters[`${translationId} ${bookId} ${chapter}`];
    return verses ? { translationId, bookId, chapter, verses } : null;
  },
  capabilities: () => capabilities,
  addonMeta: () => ({ ...stubTextProvider.addonMeta(), crossrefs }),
  // One anchor on a phrase of verse 1, for whichever chapter is asked, so a preview with marks on
  // has a single letter, ᵃ, to look for.
  crossRefAnchors: () => new Map([[1, ['believe in God']]]),
};

const app = () => useApp.getState();
const preview = () => screen.getByTestId('reading-preview');
/**
 * A switch's text is its label followed directly by its hint, so cutting off the label's length
 * leaves the hint alone.
 */
const hintOf = (label: string) => screen.getByRole('switch', { name: label }).textContent?.slice(label.length);

function show(values: Partial<Settings> = {}) {
  // The store outlives each test, so the reading defaults are written first and KJV is set as the
  // reading translation. The caller's values are spread last and win over both. Writing before
  // rendering means the first draw already has them.
  act(() => app().setSettings({ ...readingSettingsOf(), defaultTranslationId: 'kjv', ...values }));
  return renderInTheme(<ReadingDisplayScreen />);
}

beforeAll(() => provideAppText(provider));
afterAll(() => provideAppText(stubTextProvider));
// One test reports folder syncing through a service slot; emptying the slots afterwards keeps that
// from changing the reset message in the others.
afterEach(() => fillServiceSlots(NO_SERVICES));
beforeEach(() => {
  chapters = { 'kjv John 14': JOHN_14 };
  capabilities = { tagged: false, redLetter: false, headings: false };
  crossrefs = null;
  // An open offer or a snackbar left in the store by an earlier test would satisfy a later
  // expectation, so both are cleared.
  act(() => {
    useApp.getState().closeStudySetOffer();
    useApp.setState({ snackbar: null });
  });
});

describe('the reading preview', () => {
  it('draws the first two verses as the reader would, and names them', () => {
    show();
    expect(screen.getByText('JOHN 14:1–2 · KJV')).toBeTruthy();
    expect(preview().getAttribute('aria-label')).toBe('Preview of John 14:1–2 · KJV, set as these settings set it');
    // The sample chapter has three verses, so this also proves that the preview stops at two.
    expect(
      within(preview())
        .getAllByTestId(/^verse-row-/)
        .map((row) => row.getAttribute('data-testid')),
    ).toEqual(['verse-row-1', 'verse-row-2']);
    // Switching the layout redraws it as prose at once.
    fireEvent.click(screen.getByRole('radio', { name: 'Prose' }));
    expect(within(preview()).queryByTestId('verse-row-1')).toBeNull();
    expect(within(preview()).getByTestId('prose')).toBeTruthy();
  });

  // The label names the chapter actually found, not the one asked for. John 14 is tried in the
  // reading translation and then in the KJV, before Psalm 27. Verses 1 and 5 are not consecutive,
  // so only verse 1 is shown and the label has no range.
  it.each([
    [
      'John 14 from the KJV when the reading translation lacks it',
      'web',
      { 'kjv John 14': JOHN_14 },
      'JOHN 14:1–2 · KJV',
    ],
    ['Psalm 27 when neither has John 14', 'web', { 'web Ps 27': JOHN_14 }, 'PSALM 27:1–2 · WEB'],
    [
      'the one verse shown of a chapter whose verses then jump',
      'kjv',
      { 'kjv John 14': [JOHN_14[0]!, { ...JOHN_14[2]!, number: 5 }] },
      'JOHN 14:1 · KJV',
    ],
    [
      'no abbreviation for a text without a manifest',
      'user:psalter',
      { 'user:psalter John 14': JOHN_14 },
      'JOHN 14:1–2',
    ],
  ])('names %s', (_, id, held, label) => {
    chapters = held;
    show({ defaultTranslationId: id });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // With no chapter at all, the caption and the accessibility label both fall back to the same
  // words, the caption in capitals.
  it('says there is no passage when no text has one', () => {
    chapters = {};
    show();
    expect(screen.getByText('NO PASSAGE')).toBeTruthy();
    expect(screen.getByText('No text to show yet.')).toBeTruthy();
    expect(preview().getAttribute('aria-label')).toBe('Preview of No passage, set as these settings set it');
  });

  it('fades the bottom of content taller than the box, and only then', () => {
    show();
    const content = screen.getByTestId('preview-content');
    // 168 is exactly the box's greatest height, which still fits; the fade needs a height strictly
    // above it.
    act(() => emitLayout(content, { height: 168 }));
    expect(screen.queryByTestId('bottom-fade')).toBeNull();
    act(() => emitLayout(content, { height: 240 }));
    expect(screen.getByTestId('bottom-fade')).toBeTruthy();
  });

  it('draws cross-reference letters only where the package follows the chapter’s translation and marks are on', () => {
    // A package without keyedTo applies to the KJV here, while one keyed to 'bsb' does not,
    // because its anchors are phrases of another translation's wording.
    crossrefs = {};
    const view = show();
    expect(within(preview()).getByText('ᵃ')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Cross-reference marks' }));
    expect(within(preview()).queryByText('ᵃ')).toBeNull();
    // The first screen must go before the second is rendered, or lookups of the preview would find
    // two.
    view.unmount();
    crossrefs = { keyedTo: 'bsb' };
    show();
    expect(within(preview()).queryByText('ᵃ')).toBeNull();
  });
});

describe('the reading and display screen', () => {
  it.each([
    ['Auto', 'Follows the system setting.'],
    ['Light', 'Always light, whatever the system does.'],
    ['Dark', 'Always dark, whatever the system does.'],
  ] as const)('says what the mode %s does', (mode, hint) => {
    show({ themeMode: 'Auto' });
    fireEvent.click(screen.getByRole('radio', { name: mode }));
    expect(app().settings.themeMode).toBe(mode);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('holds the groups in order, the size rail without its sample', () => {
    show({ theme: 'slate' });
    for (const label of ['Theme · Slate', 'Text', 'On the page', 'Screen', 'Size', 'Layout', 'Spacing']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The live preview already shows the chosen size, so the rail is asked to leave its own sample
    // out.
    expect(screen.queryByTestId('type-size-sample')).toBeNull();
    // The screen divides its idle limit by 60,000, so 10 minutes stands for 600,000 milliseconds.
    expect(hintOf('Keep screen on while reading')).toBe('Until the app goes untouched for 10 minutes');
    fireEvent.click(screen.getByRole('button', { name: 'Back from Reading & display' }));
  });

  it('offers to set up cross-references only without the package', () => {
    const view = show();
    expect(hintOf('Cross-reference marks')).toBe('Needs the Treasury of Scripture Knowledge');
    const pill = screen.getByRole('button', { name: 'Set up cross-references, For the cross-reference letters' });
    expect(pill.getAttribute('aria-description')).toBe('Opens what cross-references need');
    fireEvent.click(pill);
    // The pill leaves an overlay in the store naming the set to offer; nothing is installed by the
    // press itself.
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'crossReferences' });
    view.unmount();
    crossrefs = {};
    show();
    expect(hintOf('Cross-reference marks')).toBe('Letters where a reference begins');
    expect(screen.queryByRole('button', { name: /^Set up cross-references/ })).toBeNull();
  });

  // The pill appears only where setting something up would help. An untagged translation and an
  // imported text get the hint without it, and an imported text, having no name to quote, is
  // called 'the installed text'.
  it.each([
    ['a tagged translation whose tagging is not installed', 'kjv', false, 'Not tagged in the King James Version', true],
    [
      'a tagged translation with its tagging',
      'kjv',
      true,
      'Underline words you can look up in Hebrew and Greek',
      false,
    ],
    ['an untagged translation', 'web', false, 'Not tagged in the World English Bible', false],
    ['an imported text', 'user:psalter', false, 'Not tagged in the installed text', false],
  ])('word study in %s', (_, id, tagged, hint, pill) => {
    capabilities = { ...capabilities, tagged };
    show({ defaultTranslationId: id, taggedReading: false });
    expect(hintOf('Word study mode')).toBe(hint);
    const offer = screen.queryByRole('button', { name: 'Set up word study, For word study in this translation' });
    // Both directions are checked here, so a pill that shows where it cannot help fails as surely
    // as a missing one.
    expect(offer !== null).toBe(pill);
    offer && fireEvent.click(offer);
    if (pill) expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'wordStudy' });
    // It can always be switched on; it takes effect where a tagged translation is read.
    fireEvent.click(screen.getByRole('switch', { name: 'Word study mode' }));
    expect(app().settings.taggedReading).toBe(true);
  });
});

describe('the reset of reading and display', () => {
  // All twelve values are given, so that Undo can be compared with the full set and not just with
  // the fields a test happened to change.
  const CHANGED: ReadingSettings = {
    theme: 'dusk',
    themeMode: 'Dark',
    trueBlack: true,
    typeSize: 24,
    readingLayout: 'Prose',
    spacing: 'loose',
    verseNumbers: false,
    redLetter: true,
    crossRefMarks: false,
    sectionHeadings: false,
    taggedReading: true,
    keepScreenOn: false,
  };
  const reset = () => fireEvent.click(screen.getByRole('button', { name: 'Reset reading & display' }));

  it('writes every reading default at once, and Undo writes all twelve back, the device-only ones too', () => {
    show(CHANGED);
    reset();
    expect(readingSettingsOf(app().settings)).toEqual(readingSettingsOf());
    // The reading translation is not among the reading settings, so a reset must leave it alone.
    expect(app().settings.defaultTranslationId).toBe('kjv');
    const snackbar = app().snackbar!;
    expect([snackbar.message, snackbar.actionLabel, snackbar.durationMs]).toEqual([
      'Reading & display reset',
      'Undo',
      undefined,
    ]);
    // Runs the callback the snackbar carries. It must restore the values from before the reset,
    // since the store holds the defaults by now.
    act(() => snackbar.onAction!());
    expect(readingSettingsOf(app().settings)).toEqual(CHANGED);
    // Stored, not only held.
    expect(readingSettingsOf(repos.settings.read())).toEqual(CHANGED);
  });

  it('still offers Undo when the values are the defaults already, and tells synced devices follow', () => {
    // Only the wording depends on this slot: with folder syncing reported, the message adds that
    // synced devices follow.
    fillServiceSlots({ isSyncingWithFolder: () => true });
    show();
    reset();
    expect(readingSettingsOf(app().settings)).toEqual(readingSettingsOf());
    expect(app().snackbar).toMatchObject({
      message: 'Reading & display reset. Synced devices follow.',
      actionLabel: 'Undo',
    });
  });
});
