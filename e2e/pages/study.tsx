// The real app with its study sheets, over packages the test downloads from the package server. Until the
// reader lands, the test reaches each sheet by setting the store state that opens it, as the reader would.
import { commentaryPagesOf, sheetOf, theApp, topOf, useApp } from '../../data/store';
import { initWebStorage } from '../../platform/storage';
import { startApp } from '../../shell/startup';
import { fillStudySlots } from '../../study';
import {
  PACKAGE_OPS,
  getManifest,
  installedTranslations,
  packageDownload,
  type CatalogueEntry,
} from '../../text/packages';
import type { VerseToken } from '../../text/provider';
import type { StudyApi } from './studyApi';

// The app's own text session, which the test's downloads attach to.
const { session } = theApp;

/**
 * Resolves inside the frame callback, which runs before that frame is painted; `afterPaint` adds a
 * timeout to get past the painting.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Resolves just after the next frame has been painted. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Looks once after each painted frame, so a timing that ends here includes the paint and is no
 * finer than one frame. It gives up after 600 frames, about ten seconds at 60 frames a second, and
 * throws so that a sheet that never opens fails the test instead of hanging it.
 */
async function paintedWith(testId: string): Promise<void> {
  for (let frame = 0; frame < 600; frame++) {
    await afterPaint();
    if (document.querySelector(`[data-testid="${testId}"]`)) return;
  }
  throw new Error(`${testId} never showed`);
}

/**
 * Looks in the translation the settings name as default, so the answer depends on what is
 * installed and chosen. A missing chapter, verse or tagging gives undefined.
 */
function tokenAt(bookId: string, chapter: number, verse: number, word: string): VerseToken | undefined {
  const translationId = useApp.getState().settings.defaultTranslationId;
  const found = session
    .current()
    .provider.getChapter(translationId, bookId, chapter)
    ?.verses.find((v) => v.number === verse);
  // Matches part of a token's text and minds capitals, so "Word" does not find "word". Tokens
  // without Strong's numbers are passed over, since word study has nothing to open for them.
  return found?.tokens?.find((t) => t.text.includes(word) && t.strongs.length > 0);
}

/** The words the word study bench opens, one after another. */
const BENCH_WORDS: [string, number, number, string][] = [
  ['Gen', 1, 1, 'beginning'],
  ['Gen', 1, 1, 'God'],
  ['John', 3, 16, 'world'],
  ['John', 1, 1, 'Word'],
  ['Ps', 23, 1, 'shepherd'],
  ['Rom', 8, 28, 'love'],
];

/**
 * The methods ask the store for its state when they are called, so a test sees the present state
 * and not that of page load.
 */
const api: StudyApi = {
  // The session has a driver only once its text database is open; the install methods refuse to
  // run before that.
  started: () => session.current().driver !== undefined,

  // Downloads one package after another and returns an outcome for each id. An unknown id throws,
  // while a download that ends in another status is reported as "status: reason", so a test can
  // check a refusal without catching anything.
  async install(ids) {
    const db = session.current().driver;
    if (!db) throw new Error('the text is not open');
    const results: Record<string, string> = {};
    for (const id of ids) {
      const ops = PACKAGE_OPS.get(id);
      const manifest = getManifest(id, session.current());
      if (!ops || !manifest) throw new Error(`no package ${id}`);
      // A package already there gets the same answer as a fresh download, so a test may ask for it
      // again.
      if (ops.installed()) {
        results[id] = 'installed';
        continue;
      }
      const result = await ops.download({ url: packageDownload(manifest).url, db });
      results[id] = result.status === 'installed' ? 'installed' : `${result.status}: ${result.reason ?? ''}`;
    }
    // The callback changes nothing; the call is there to announce the new packages, once after the
    // loop and not for each package.
    session.change(() => undefined);
    return results;
  },

  async installCommentary() {
    const db = session.current().driver;
    if (!db) throw new Error('the text is not open');
    // `no-store` keeps the browser from answering with a catalogue it cached earlier.
    const answer = await fetch('/catalogue.json', { cache: 'no-store' });
    const { packages } = (await answer.json()) as { packages: CatalogueEntry[] };
    const entry = packages.find((p) => p.id === 'tosn');
    if (!entry) return 'the server announces no commentary';
    // The newer version the catalogue names is the one fetched, whatever address the built-in manifest has.
    const result = await PACKAGE_OPS.get('tosn')!.download({ url: entry.url, db, catalogue: [entry] });
    session.change(() => undefined);
    return result.status === 'installed' ? 'installed' : `${result.status}: ${result.reason ?? ''}`;
  },

  // The selection goes into the store before the sheet opens, so the sheet has its verses from the
  // start. They are taken from the chapter the store is on, and the array is copied so the store
  // does not share the caller's.
  openCommentary(page, verses) {
    const state = useApp.getState();
    useApp.setState({ selection: { bookId: state.bookId, chapter: state.chapter, verses: [...verses] } });
    useApp.getState().openCommentary(page);
  },

  closeScreens: () => useApp.getState().closeScreens(),
  say: (message) => useApp.getState().showSnackbar({ message }),

  read(bookId, chapter) {
    useApp.getState().goTo({ bookId, chapter }, false);
  },

  // When no token matches, it returns before touching the store, so whatever was open stays open.
  peekWord(bookId, chapter, verse, word) {
    const token = tokenAt(bookId, chapter, verse, word);
    if (!token) return false;
    useApp.getState().openPeek(token, { bookId, chapter, verse });
    return true;
  },

  openSheet(sheet, verses) {
    const state = useApp.getState();
    useApp.setState({ selection: { bookId: state.bookId, chapter: state.chapter, verses: [...verses] } });
    useApp.getState().setSheet(sheet);
  },

  // Picks out plain values, since the result has to pass from the page to the test process. An
  // overlay that is not open comes out as null, and the reading trail is reduced to a count.
  state() {
    const s = useApp.getState();
    const peek = topOf(s.overlays, 'wordPeek')?.peek ?? null;
    const passagePeek = topOf(s.overlays, 'passagePeek')?.peek ?? null;
    return {
      tab: s.tab,
      pushedScreen: s.pushedScreen,
      sheet: sheetOf(s),
      bookId: s.bookId,
      chapter: s.chapter,
      locateVerse: s.locateVerse,
      peek: peek && {
        strongs: peek.token.strongs,
        bookId: peek.ref.bookId,
        chapter: peek.ref.chapter,
        verse: peek.ref.verse,
      },
      peekLeft: s.peekLeft && { via: s.peekLeft.via, lemma: s.peekLeft.lemma },
      searchScope: s.searchScope,
      searchQuery: s.searchQuery,
      concordanceLemma: s.concordanceLemma,
      studySetOffer: topOf(s.overlays, 'studySetOffer')?.offer.set ?? null,
      snackbar: s.snackbar?.message ?? null,
      translationId: s.settings.defaultTranslationId,
      trailBehind: s.readingTrail.behind.length,
      commentaryPages: [...commentaryPagesOf(s)],
      commentaryIntro: s.commentaryIntro,
      articleStrongs: s.articleStrongs,
      passagePeek: passagePeek ? passagePeek.passage : null,
      installed: installedTranslations(session.current()).map((m) => m.id),
    };
  },

  // Returns one duration per opening, in order. The words are taken in turn and start over: with
  // six words, eight openings use all six and then the first two again.
  async timeOpenings(kind, times) {
    const took: number[] = [];
    for (let at = 0; at < times; at++) {
      const app = useApp.getState();
      // The sheet from the round before has to be gone before the clock starts. If it were still
      // in the document, `paintedWith` would find it at its first look and the time would be too
      // short; the two frames give it time to leave.
      app.closePeek();
      app.dismissSheet();
      await nextFrame();
      await nextFrame();
      // The reader has the token and the selection already; the clock starts at the store action.
      if (kind === 'word') {
        const [bookId, chapter, verse, word] = BENCH_WORDS[at % BENCH_WORDS.length]!;
        const token = tokenAt(bookId, chapter, verse, word);
        if (!token) throw new Error(`no tagged ${word} in ${bookId} ${chapter}`);
        const start = performance.now();
        app.openPeek(token, { bookId, chapter, verse });
        await paintedWith('word-study-sheet');
        took.push(performance.now() - start);
      } else {
        // Comparison is timed on verse 1 of the chapter the reader is on, so a test chooses the
        // chapter beforehand with `read`.
        useApp.setState({ selection: { bookId: app.bookId, chapter: app.chapter, verses: [1] } });
        const start = performance.now();
        app.setSheet('compare');
        await paintedWith('compare-list');
        took.push(performance.now() - start);
      }
    }
    // Closes what the last round opened, so the next test step starts without a sheet.
    useApp.getState().closePeek();
    useApp.getState().dismissSheet();
    return took;
  },
};

/**
 * Storage comes first because the app keeps its files there, and the slots are filled before the
 * app starts so its first draw has the study sheets. `studyTest` appears before the text is open,
 * so a test must wait for `started()` and not just for the object.
 */
async function start(): Promise<void> {
  await initWebStorage();
  window.studyTest = api;
  fillStudySlots();
  await startApp();
}

void start();
