// The search over installed packages: the KJV's Strong's tagging, and a second translation.
import { describe, expect, it } from 'vitest';
import { installThePackages } from './testing/installedPackages.node';
import { installedTranslations } from '../../text/packages';
import { appText } from '../../data/store/testing.node';
import { PAGE } from '../../text/search';
import { concordanceFigures, rowsToShow } from './searchModel';

const { textProvider, textSession } = appText();

/**
 * Both files must already stand in the packages directory, because installing throws on a missing
 * one.
 */
const PACKAGES = ['kjv-tags-v2.db', 'web-v3.db'];

describe('the search over installed packages', () => {
  // This registers a beforeAll hook, so it is called in the describe body and the tests find both
  // packages installed.
  installThePackages(...PACKAGES);

  it('finds a Strong’s number, and its concordance limited to one book', () => {
    // H157, to love: used all through the Old Testament, a few times in Genesis.
    const everywhere = textProvider.searchLemmas('kjv', 'H157');
    const inGenesis = textProvider.searchLemmas('kjv', 'H157', 'Gen');
    const love = everywhere.find((hit) => hit.strongs === 'H157')!;
    const loveInGenesis = inGenesis.find((hit) => hit.strongs === 'H157')!;
    expect(love.uses).toBeGreaterThan(loveInGenesis.uses);
    expect(loveInGenesis.uses).toBeGreaterThan(0);
    expect(everywhere.every((hit) => hit.strongs.includes('H157'))).toBe(true);

    const count = textProvider.lemmaVerseCount('kjv', 'H157', 'Gen');
    // The limit of PAGE + 1 holds the whole Genesis concordance, which is why the page length can
    // equal the count; a book with more verses than that would break the equality.
    const page = textProvider.versesForLemma('kjv', 'H157', 'Gen', { limit: PAGE + 1, offset: 0 });
    expect(page.length).toBe(count);
    expect(page.every((hit) => hit.ref.bookId === 'Gen')).toBe(true);
    expect(count).toBeLessThan(textProvider.lemmaVerseCount('kjv', 'H157'));
    // Each verse marks its tagged words: Genesis 22:2 has "lovest" among them.
    const isaac = page.find((hit) => hit.ref.chapter === 22 && hit.ref.verse === 2)!;
    // A mark is a start and end offset into the verse text, and one mark can span several words.
    expect(isaac.marks.map((m) => isaac.text.slice(m.start, m.end))).toContain('whom thou lovest');

    // Only the count of the scope in use matters: a greekHebrew count of 0 would give the single
    // 'none' block instead of the concordance.
    const rows = rowsToShow({
      needle: 'H157',
      scope: 'greekHebrew',
      counts: { bible: 0, notes: 0, greekHebrew: inGenesis.length },
      notes: [],
      lemma: 'H157',
      concordance: page,
      defaultTranslationId: 'kjv',
      lemmas: inGenesis,
      bible: [],
    });
    expect(rows[0]).toEqual({ kind: 'block', key: 'head-H157' });
    expect(rows.slice(1).every((row) => row.kind === 'verse' && row.needle === undefined)).toBe(true);
    // The uses are looked up in the list limited to Genesis, so they are the book's figure, not
    // the one for the whole Bible.
    expect(concordanceFigures('H157', count, page.length, inGenesis)).toEqual({
      verses: count,
      uses: loveInGenesis.uses,
    });
  });

  it('searches the numbers with a LIKE pattern, so % and _ are only characters', () => {
    expect(textProvider.searchLemmas('kjv', '%')).toEqual([]);
    // As a wildcard, the underscore would let this match a number such as G26.
    expect(textProvider.searchLemmas('kjv', 'G_6')).toEqual([]);
    expect(textProvider.searchLemmas('kjv', "G26' OR 1=1 --")).toEqual([]);
  });

  it('counts a second translation as installed, so the bundled text is not all there is', () => {
    expect(installedTranslations(textSession()).map((m) => m.id)).toEqual(['kjv', 'web']);
    expect(textProvider.countVerseMatches('web', 'love one another')).toBeGreaterThan(0);
  });
});
