import { NO_LINE_START, type ReadingLineStart } from '../../data/rules';
import type { PageTurn } from '../../data/store';
import { linePlace, offsetKeeping, type LinePlace, type MeasuredVerses } from './linePlace';
import { nameVerse, type NamingState } from './nameVerse';
import { opensAtTop } from './opensAtTop';
import { placeArrival } from './placeArrival';

/** Waits of the placement: the arrival, each step of a return, the first and last look at a verse to keep clear. */
export const ARRIVAL_WAIT_MS = 80;
export const RETURN_STEP_MS = 80;
export const RETURN_GIVE_UP_MS = 1500;
export const KEEP_FIRST_MS = 150;
export const KEEP_LAST_MS = 420;
/** A relayout has ended once its layout reports have paused this long. */
export const RELAYOUT_SETTLE_MS = 300;
/** A drag that starts this close to the furthest offset starts at the end of the chapter. */
const AT_END_PT = 2;
/** A scroll view's reports may lag its scrolls by this much; its last report is trusted only once it is older. */
const SCROLL_QUIET_MS = 100;
/** A measured verse or viewport that changes by more than this has moved; less is the rounding of the reports. */
const MOVED_PT = 2;

/** What the placement reads of the store at the moment it acts. */
export interface PlacementState {
  bookId: string;
  chapter: number;
  scrollOffset: number;
  locateVerse: number | null;
  readingLineStart: ReadingLineStart;
}

/** The store actions the placement calls. */
export interface PlacementStore {
  state(): PlacementState;
  setScrollOffset(offset: number, distanceToEnd: number, track: boolean): void;
  setReadingLineStart(start: ReadingLineStart): void;
  clearLocate(): void;
  clearReturn(): void;
}

/** What the placement asks of the reader screen. */
export interface PlacementScreen {
  scrollTo(y: number, animated: boolean): void;
  /** Releases the page turn. */
  placed(): void;
  /** Draws the naming of the verse again. */
  redraw(): void;
  setLocating(verse: number): void;
  clearLocating(): void;
}

export interface PlacementOptions {
  store: PlacementStore;
  screen: PlacementScreen;
  endPadding: number;
  now: () => number;
  /** The chapter key and the page turn of the store when the screen mounts. */
  chapterKey: string;
  pageTurn: PageTurn | null;
}

export const chapterKeyOf = (place: { bookId: string; chapter: number }) => `${place.bookId} ${place.chapter}`;

type Timer = ReturnType<typeof setTimeout>;

const moved = (was: number, now: number) => Math.abs(now - was) > MOVED_PT;

/**
 * The reader's scroll view as the screen knows it: the verse measurements, the viewport and the content,
 * the placing of an arrival, the start offset of each page, the return to a remembered offset, every scroll
 * handed to the store, and a chosen verse kept clear of the sheet over it. It lives as long as the screen.
 */
export class ScrollPlacement {
  endPadding: number;
  private readonly store: PlacementStore;
  private readonly screen: PlacementScreen;
  private readonly now: () => number;

  private readonly tops = new Map<number, number>();
  private readonly bottoms = new Map<number, number>();
  private topsKey: string;
  private verses: readonly { number: number }[] = [];
  private viewport = 0;
  private content = 0;
  private contentKey = '';
  private lastReport = { time: 0, key: '' };
  private named: number | null = null;
  private dragged = false;
  private windowHeight = 0;
  private rememberedKey: string;
  private turnId: number;
  private turnStart: number | undefined;
  /** The scroll view is known to stand at its top (made there, scrolled there, or reported there), and since when. */
  private atTop = false;
  private scrolledAt = 0;

  /** While the chapter is laid out anew, until its reports pause: where the reading line stood before, if anywhere. */
  private relayingOut = false;
  private held: LinePlace | null = null;
  private settleTimer: Timer | null = null;
  /** The offset before the page cut it short for a layout whose reports had not come yet, and when. */
  private beforeAnew: { offset: number; time: number } | null = null;

  private arrivalTimer: Timer | null = null;
  private returnTimer: Timer | null = null;
  private readonly keepTimers: Timer[] = [];

  constructor(options: PlacementOptions) {
    this.store = options.store;
    this.screen = options.screen;
    this.now = options.now;
    this.endPadding = options.endPadding;
    this.topsKey = options.chapterKey;
    this.rememberedKey = options.chapterKey;
    this.turnId = options.pageTurn?.id ?? 0;
  }

  /** What the verse naming reads: the newest measurements. */
  measurements(): MeasuredVerses {
    return {
      tops: this.tops,
      bottoms: this.bottoms,
      viewport: this.viewport,
      content: this.content,
      endPadding: this.endPadding,
    };
  }

  /** At each draw: forgets another chapter's measurements, or an old page's, and takes a new page's start offset. */
  draw(
    chapterKey: string,
    verses: readonly { number: number }[],
    pageTurn: PageTurn | null,
    returnOffset: number | null,
  ) {
    if (chapterKey !== this.topsKey) {
      const previous = this.topsKey;
      this.tops.clear();
      this.bottoms.clear();
      this.topsKey = chapterKey;
      this.settled();
      // A chapter that opens at its top in the same page is scrolled there now, while the page still holds the
      // chapter before, laid out already: scrolled once the new one is in, it would be laid out for the scroll
      // and again for its frame. The scroll is the app's own and settled, so the change of place asks none more.
      const sameTurn = (pageTurn?.id ?? 0) === this.turnId;
      const locateVerse = this.store.state().locateVerse;
      if (sameTurn && !this.atTop && opensAtTop({ previous, next: chapterKey, locateVerse, returnOffset })) {
        this.screen.scrollTo(0, false);
        this.atTop = true;
        this.scrolledAt = 0;
      }
    }
    this.verses = verses;
    const id = pageTurn?.id ?? 0;
    if (id !== this.turnId) {
      this.turnId = id;
      this.turnStart = returnOffset ?? undefined;
      this.atTop = this.turnStart === undefined;
      this.scrolledAt = 0;
      this.dragged = false;
      // The page is made anew: what was measured of the old one (a jump within the chapter, whose notes
      // and highlights were read again) waits for the new one's own reports.
      this.tops.clear();
      this.bottoms.clear();
      this.contentKey = '';
      this.settled();
    }
  }

  private scrollTo(y: number, animated: boolean): void {
    this.atTop = y === 0 && !animated;
    this.scrolledAt = this.now();
    this.screen.scrollTo(y, animated);
  }

  /** The offset the scroll view of the current page turn starts at; none for the top. */
  startOffset(): number | undefined {
    return this.turnStart;
  }

  private naming(state: PlacementState): NamingState {
    return {
      locateVerse: state.locateVerse,
      verses: this.verses,
      readingLineStart: state.readingLineStart,
      chapterKey: chapterKeyOf(state),
      scrollOffset: state.scrollOffset,
    };
  }

  /** The verse named with the store in `state` and the newest measurements. */
  nameFrom(state: PlacementState): number {
    return nameVerse(this.naming(state), this.measurements());
  }

  /** After each draw that named a verse: the verse it named. */
  namedAtDraw(verse: number): void {
    this.named = verse;
  }

  private currentKey(): string {
    return chapterKeyOf(this.store.state());
  }

  /** A verse's top and height, from a row or prose run drawn for `chapterKey`. */
  verseLayout(chapterKey: string, verse: number, top: number, height: number): void {
    this.verseLayouts(chapterKey, [{ row: verse, top, height }]);
  }

  /** Verses' tops and heights measured together for `chapterKey`, each `row` a verse number. */
  verseLayouts(chapterKey: string, rows: readonly { row: number; top: number; height: number }[]): void {
    if (rows.length === 0 || chapterKey !== this.currentKey() || chapterKey !== this.topsKey) return;
    for (const { row: verse, top, height } of rows) {
      const was = this.tops.get(verse);
      const wasBottom = this.bottoms.get(verse);
      if (was !== undefined && wasBottom !== undefined && (moved(was, top) || moved(wasBottom, top + height))) {
        this.relayout();
      }
      this.tops.set(verse, top);
      this.bottoms.set(verse, top + height);
    }
    this.keepLine();
    this.layoutReport();
    this.arrivalCheck();
  }

  viewportLayout(height: number): void {
    if (this.viewport !== 0 && moved(this.viewport, height)) this.relayout();
    this.viewport = height;
    this.keepLine();
    this.layoutReport();
    this.placeOrArrive();
  }

  contentSize(height: number): void {
    this.content = height;
    this.contentKey = this.currentKey();
    this.keepLine();
    this.layoutReport();
    this.placeOrArrive();
  }

  /**
   * A verse or the viewport moved: the chapter is being laid out anew (another window size, type size,
   * spacing or layout, a font arriving, a verse growing). Before the first new measurement is taken, the
   * place of the reading line is kept, by the measurements it was read from.
   */
  private relayout(): void {
    if (this.relayingOut || !this.mayKeepLine()) return;
    this.relayingOut = true;
    const state = this.store.state();
    const cut = this.beforeAnew && this.now() - this.beforeAnew.time < RELAYOUT_SETTLE_MS ? this.beforeAnew : null;
    this.held = linePlace(
      this.naming({ ...state, scrollOffset: cut?.offset ?? state.scrollOffset }),
      this.measurements(),
    );
  }

  /** An arrival or a return placement places the chapter itself. */
  private mayKeepLine(): boolean {
    return this.store.state().locateVerse === null && this.returnTimer === null;
  }

  /** While a relayout runs: scrolls the kept place of the reading line back onto the line, by the newest measurements. */
  private keepLine(): void {
    if (!this.relayingOut) return;
    if (!this.mayKeepLine()) {
      this.settled();
      return;
    }
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settled(), RELAYOUT_SETTLE_MS);
    if (this.held === null) return;
    const state = this.store.state();
    const kept = offsetKeeping(this.held, this.naming(state), this.measurements());
    if (!kept) return;
    // An arrival's start is in points of the old layout: the line would start far from its verse.
    if (kept.start && kept.start.offset !== state.readingLineStart.offset) this.store.setReadingLineStart(kept.start);
    if (Math.abs(kept.offset - state.scrollOffset) < 0.5) return;
    this.scrollTo(kept.offset, false);
    // The app's own placing, as an arrival's is.
    this.store.setScrollOffset(kept.offset, this.content - this.viewport - kept.offset, false);
  }

  /** The relayout is over, or something else places the chapter now: the next one keeps the place it then finds. */
  private settled(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.relayingOut = false;
    this.held = null;
    this.beforeAnew = null;
  }

  private placeOrArrive(): void {
    if (this.store.state().locateVerse === null) this.screen.placed();
    else this.arrivalCheck();
  }

  private layoutReport(): void {
    this.lastReport = { time: this.now(), key: this.currentKey() };
    if (this.named === null || this.nameFrom(this.store.state()) !== this.named) this.screen.redraw();
  }

  private arrivalCheck(): void {
    const verse = this.store.state().locateVerse;
    if (verse === null || !this.tops.has(verse) || this.viewport === 0) return;
    if (this.contentKey !== this.currentKey()) return;
    this.arrive(verse);
  }

  private arrive(verse: number): void {
    this.settled();
    placeArrival(verse, {
      measured: this.measurements(),
      verses: this.verses,
      windowHeight: this.windowHeight,
      chapterKey: this.currentKey(),
      scrollTo: (y) => {
        this.dragged = false;
        this.scrollTo(y, false);
      },
      placed: () => this.screen.placed(),
      setScrollOffset: (offset, distance, track) => this.store.setScrollOffset(offset, distance, track),
      setReadingLineStart: (start) => this.store.setReadingLineStart(start),
      setLocating: (v) => this.screen.setLocating(v),
      clearLocate: () => this.store.clearLocate(),
    });
  }

  /** Whenever the verse to locate takes a value, or the window height changes while it holds one. */
  locateChanged(verse: number | null, windowHeight: number): void {
    this.windowHeight = windowHeight;
    if (this.arrivalTimer !== null) clearTimeout(this.arrivalTimer);
    this.arrivalTimer = null;
    if (verse === null) return;
    const asked = this.now();
    const wait = () => {
      this.arrivalTimer = setTimeout(() => {
        this.arrivalTimer = null;
        if (this.store.state().locateVerse !== verse) return;
        // A page not laid out at all yet (a slow first draw) has measured nothing to place by: its first
        // reports place the verse, up to the longest a return waits.
        if (this.tops.size === 0 && this.now() - asked < RETURN_GIVE_UP_MS) wait();
        else this.arrive(verse);
      }, ARRIVAL_WAIT_MS);
    };
    wait();
  }

  /** Whenever the book, the chapter or the verse to locate changes, with the values of that draw. */
  placeChanged(chapterKey: string, locateVerse: number | null, returnOffset: number | null): void {
    const top = opensAtTop({ previous: this.rememberedKey, next: chapterKey, locateVerse, returnOffset });
    if (this.rememberedKey !== chapterKey) this.screen.clearLocating();
    this.rememberedKey = chapterKey;
    if (!top) return;
    this.settled();
    // A page at its top already (just made, or left there) is not scrolled: that would only lay the new
    // chapter out before its first frame. A report too recent may not tell of a scroll still on its way.
    if (!this.atTop || this.now() - this.scrolledAt < SCROLL_QUIET_MS) this.scrollTo(0, false);
    // Recorded as the app's own, like any placing: a page made at its top gives no scroll of its own,
    // and the chrome would otherwise stay hidden over a chapter that cannot scroll up to show it.
    this.store.setScrollOffset(0, this.content - this.viewport, false);
  }

  /** Whenever the store's return offset changes: puts it back once the new chapter's layout has settled. */
  returnChanged(offset: number | null): void {
    if (this.returnTimer !== null) clearTimeout(this.returnTimer);
    this.returnTimer = null;
    if (offset === null) return;
    this.settled();
    this.dragged = false;
    const start = this.now();
    const step = () => {
      this.returnTimer = null;
      const now = this.now();
      if (this.dragged) {
        this.store.clearReturn();
      } else if (this.lastReport.key !== this.currentKey() && now - start < RETURN_GIVE_UP_MS) {
        this.returnTimer = setTimeout(step, RETURN_STEP_MS);
      } else if (now - this.lastReport.time < RETURN_STEP_MS) {
        this.returnTimer = setTimeout(step, this.lastReport.time + RETURN_STEP_MS - now);
      } else {
        this.scrollTo(offset, false);
        this.store.setScrollOffset(offset, this.content - this.viewport - offset, false);
        this.store.clearReturn();
      }
    };
    this.returnTimer = setTimeout(step, RETURN_STEP_MS);
  }

  /** At mount and when the note editor closes: the stored offset, without animation. */
  putBack(offset: number): void {
    this.settled();
    this.scrollTo(offset, false);
  }

  dragStart(): void {
    this.settled();
    this.dragged = true;
    this.screen.clearLocating();
    if (this.content - this.viewport - this.store.state().scrollOffset < AT_END_PT) {
      this.store.setReadingLineStart({ ...NO_LINE_START, chapter: this.currentKey() });
    }
  }

  scrolled(offset: number, content: number, viewport: number): void {
    this.atTop = offset === 0;
    this.scrolledAt = this.now();
    // A scroll over heights not reported yet is the page's own, made for a new layout (an offset beyond
    // a shorter chapter's end): the place to keep is where the reader stood before it.
    const anew =
      this.content !== 0 && this.viewport !== 0 && (moved(this.content, content) || moved(this.viewport, viewport));
    if (!anew) this.beforeAnew = null;
    else this.beforeAnew ??= { offset: this.store.state().scrollOffset, time: this.now() };
    this.store.setScrollOffset(offset, content - viewport - offset, this.dragged);
  }

  /**
   * Scrolls verse `verse` clear of a sheet `cover` high, 150 and 420 ms from now, one line (`lineStep`)
   * above the sheet's edge, never above one line under the top of the viewport and never upwards; calls
   * `done` when the verse is dealt with. Gives the cancel.
   */
  keepClear(verse: number | null, cover: number, lineStep: number, done: () => void): () => void {
    const cancel = () => {
      for (const timer of this.keepTimers.splice(0)) clearTimeout(timer);
    };
    cancel();
    if (verse === null || cover === 0) return cancel;
    const bottom = this.bottoms.get(verse);
    if (bottom === undefined || this.viewport === 0) {
      done();
      return cancel;
    }
    const top = this.tops.get(verse);
    const look = () => {
      const s = this.store.state().scrollOffset;
      const overlap = bottom + lineStep - (s + this.viewport - cover);
      if (overlap <= 0) return;
      let y = s + overlap;
      if (top !== undefined) y = Math.min(y, Math.max(s, top - lineStep));
      if (y <= s) return;
      this.settled();
      this.scrollTo(y, true);
    };
    this.keepTimers.push(
      setTimeout(look, KEEP_FIRST_MS),
      setTimeout(() => {
        look();
        done();
      }, KEEP_LAST_MS),
    );
    return cancel;
  }

  dispose(): void {
    this.settled();
    for (const timer of [this.arrivalTimer, this.returnTimer, ...this.keepTimers.splice(0)]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.arrivalTimer = null;
    this.returnTimer = null;
  }
}
