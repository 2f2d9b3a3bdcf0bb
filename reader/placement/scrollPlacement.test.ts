/*
 * Drives a ScrollPlacement with draws, layout reports, scrolls, drags and changes of place, and
 * checks where it scrolls and what it stores. One state object is shared: the recording store and
 * screen change it at once, so an offset the placement asks for is also the one it reads next.
 * Fake timers replace the clock, because some placements wait for a quiet spell or give up after a
 * limit. Many cases first call layOut, and their expected offsets are worked out from its figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_LINE_START } from '../../data/rules';
import {
  KEEP_FIRST_MS,
  KEEP_LAST_MS,
  RELAYOUT_SETTLE_MS,
  RETURN_GIVE_UP_MS,
  ScrollPlacement,
  type PlacementState,
} from './scrollPlacement';

const VERSES = Array.from({ length: 20 }, (_, i) => ({ number: i + 1 }));
/**
 * The same figure as END_PADDING in readingLine.ts. With the viewport of 900 used below, the line
 * rests 450 down and ends 900 − 168 = 732 down.
 */
const END_PADDING = 168;

/** A store and a screen that record what the placement asks of them. */
function placement(start: Partial<PlacementState> = {}) {
  const state: PlacementState = {
    bookId: 'Heb',
    chapter: 6,
    scrollOffset: 0,
    locateVerse: null,
    readingLineStart: NO_LINE_START,
    ...start,
  };
  const calls: string[] = [];
  const scrolls: [number, boolean][] = [];
  const store = {
    state: () => state,
    setScrollOffset: vi.fn((offset: number, _distance: number, _track: boolean) => {
      state.scrollOffset = offset;
    }),
    setReadingLineStart: vi.fn((line: PlacementState['readingLineStart']) => {
      state.readingLineStart = line;
    }),
    clearLocate: vi.fn(() => {
      state.locateVerse = null;
    }),
    clearReturn: vi.fn(),
  };
  const screen = {
    scrollTo: vi.fn((y: number, animated: boolean) => {
      // No scroll report follows: the offset takes effect at once, even for an animated scroll, so
      // a test that needs a report calls `scrolled` itself.
      scrolls.push([y, animated]);
      state.scrollOffset = y;
    }),
    placed: vi.fn(() => calls.push('placed')),
    redraw: vi.fn(),
    setLocating: vi.fn(),
    clearLocating: vi.fn(),
  };
  const made = new ScrollPlacement({
    store,
    screen,
    endPadding: END_PADDING,
    now: () => Date.now(),
    chapterKey: `${state.bookId} ${state.chapter}`,
    pageTurn: null,
  });
  made.draw(`${state.bookId} ${state.chapter}`, VERSES, null, null);
  /** Every verse 100 points tall from y 200, a viewport of 900 and the content to match. */
  const layOut = () => {
    // The tests rely on this order: the verses come first and the content size last, so a
    // placement that needs all three measurements can happen only at the final call. Verse 19
    // stands at 2000, verse 20 ends at 2200, and the furthest offset is 2400 − 900 = 1500.
    for (const { number } of VERSES)
      made.verseLayout(`${state.bookId} ${state.chapter}`, number, 100 * number + 100, 100);
    made.viewportLayout(900);
    made.contentSize(2400);
  };
  return { made, state, store, screen, scrolls, calls, layOut };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the arrival', () => {
  it('places the verse to locate a third of the way down once it, the viewport and the content are measured', () => {
    const { made, state, store, screen, layOut } = placement({ locateVerse: 19 });
    made.locateChanged(19, 900);
    layOut();
    // Verse 19 stands at 2000: a third of 900 above that, within the furthest offset of 1500.
    expect(screen.scrollTo).toHaveBeenCalledTimes(1);
    expect(screen.scrollTo).toHaveBeenCalledWith(1500, false);
    expect(store.setScrollOffset).toHaveBeenCalledWith(1500, 0, false);
    expect(store.setReadingLineStart).toHaveBeenCalledWith({ chapter: 'Heb 6', verse: 19, offset: 1500 });
    expect([screen.setLocating.mock.calls, state.locateVerse]).toEqual([[[19]], null]);
    // The timer finds nothing left to place.
    vi.advanceTimersByTime(100);
    expect(screen.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('places with what it has 80 ms after the verse was asked for, and releases the page when nothing is to locate', () => {
    const { made, screen, calls } = placement({ locateVerse: 5 });
    made.locateChanged(5, 900);
    made.verseLayout('Heb 6', 5, 600, 100);
    // One verse is measured but neither the viewport nor the content, so the arrival rests on the
    // timer alone; the steps of 79 and 1 ms pin its limit. The offset is then 600 − 900 / 3 = 300.
    vi.advanceTimersByTime(79);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The window height stands in for the unmeasured viewport.
    expect(screen.scrollTo).toHaveBeenCalledWith(300, false);
    expect(calls).toEqual(['placed']);

    const other = placement();
    other.layOut();
    expect(other.calls.length).toBeGreaterThan(0);
    expect(other.screen.scrollTo).not.toHaveBeenCalled();
  });

  it('waits past 80 ms for a page that has laid out nothing yet, and gives up only as a return does', () => {
    // A slow first draw: the verse still lands where it belongs once the page is laid out.
    const slow = placement({ locateVerse: 19 });
    slow.made.locateChanged(19, 900);
    // Five times the usual 80 ms pass, but without a single report there is no top to place by, so
    // the locate must survive.
    vi.advanceTimersByTime(400);
    expect([slow.screen.scrollTo.mock.calls, slow.state.locateVerse]).toEqual([[], 19]);
    slow.layOut();
    expect(slow.screen.scrollTo).toHaveBeenCalledWith(1500, false);
    expect(slow.state.locateVerse).toBeNull();

    // A page that never lays out still releases its turn and ends the locate.
    const never = placement({ locateVerse: 19 });
    never.made.locateChanged(19, 900);
    vi.advanceTimersByTime(RETURN_GIVE_UP_MS + 100);
    expect([never.calls, never.state.locateVerse]).toEqual([['placed'], null]);
  });

  it('places a verse on a new page of the same chapter by that page’s own measurements', () => {
    const { made, state, screen, layOut } = placement();
    layOut();
    state.locateVerse = 10;
    // A new turn id makes a new page of the same chapter, so the old page's tops must go: verse 10
    // stood at 1100 there and would give 800. The viewport is not reported again; the new content
    // size is what the arrival still waits for.
    made.draw('Heb 6', VERSES, { id: 1, direction: 'forward' }, null);
    made.locateChanged(10, 900);
    made.verseLayout('Heb 6', 1, 200, 100);
    made.verseLayout('Heb 6', 10, 1400, 100);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    made.contentSize(2800);
    expect(screen.scrollTo).toHaveBeenCalledWith(1400 - 300, false);
  });

  it('ignores reports of rows drawn for another chapter', () => {
    const { made, state, screen } = placement({ locateVerse: 3 });
    // The store moves on before the old chapter's rows report. Had verse 3 counted, the three
    // reports would have scrolled to 400 − 300 = 100.
    state.chapter = 7;
    made.verseLayout('Heb 6', 3, 400, 100);
    made.viewportLayout(900);
    made.contentSize(2400);
    expect(screen.scrollTo).not.toHaveBeenCalled();
  });
});

describe('a change of place', () => {
  it.each([
    ['a new chapter with nothing to locate', 'Heb 7', null, null, true],
    ['a new chapter with a verse to locate', 'Heb 7', 4, null, false],
    ['a new chapter with an offset to put back', 'Heb 7', null, 300, false],
    ['the same chapter', 'Heb 6', null, null, false],
  ] as const)('%s: scrolls to the top %s', (_, key, locate, back, top) => {
    const { made, store, screen } = placement();
    made.placeChanged(key, locate, back);
    expect(screen.scrollTo.mock.calls).toEqual(top ? [[0, false]] : []);
    expect(store.setScrollOffset.mock.calls.map(([offset, , track]) => [offset, track])).toEqual(
      top ? [[0, false]] : [],
    );
    expect(screen.clearLocating).toHaveBeenCalledTimes(key === 'Heb 6' ? 0 : 1);
  });

  it('leaves a page made for the turn at its own top, but scrolls it once it has been scrolled', () => {
    const { made, state, store, screen } = placement();
    state.chapter = 7;
    // A page made for the turn already starts at its top, so scrolling it is needless, but the
    // store must still be told that the offset is 0.
    made.draw('Heb 7', VERSES, { id: 1, direction: 'forward' }, null);
    made.placeChanged('Heb 7', null, null);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    expect(store.setScrollOffset.mock.calls.map(([offset, , track]) => [offset, track])).toEqual([[0, false]]);

    made.scrolled(500, 2400, 900);
    state.chapter = 8;
    // The turn id is the same as before, so this is the page that was scrolled to 500 and no
    // longer a fresh one.
    made.draw('Heb 8', VERSES, { id: 1, direction: 'forward' }, null);
    made.placeChanged('Heb 8', null, null);
    expect(screen.scrollTo.mock.calls).toEqual([[0, false]]);
  });

  it.each([
    ['nothing to locate', null, [[0, false]]],
    ['a verse to locate', 4, []],
  ] as const)(
    'a chapter opening in a scrolled page with %s is scrolled as it is drawn, before it is laid out, and once',
    (_, locate, scrolls) => {
      const { made, state, screen } = placement();
      made.scrolled(500, 2400, 900);
      vi.advanceTimersByTime(200);
      state.chapter = 7;
      state.locateVerse = locate;
      // The draw itself scrolls, so the new chapter does not wait at the old offset of 500 for its
      // layout; placeChanged, which comes after, must not repeat the scroll. With a verse to
      // locate, going to the top first would be a wasted move.
      made.draw('Heb 7', VERSES, null, null);
      expect(screen.scrollTo.mock.calls).toEqual(scrolls);
      made.placeChanged('Heb 7', locate, null);
      expect(screen.scrollTo.mock.calls).toEqual(scrolls);
    },
  );

  it.each([
    ['reported at its top a while ago', 0, 100, 0],
    ['reported at its top a moment ago, when a scroll may still be on its way', 0, 50, 1],
    ['reported further down', 300, 200, 1],
  ])('a chapter %s is scrolled to the top at a turn only when it may not stand there', (_, offset, after, scrolls) => {
    const { made, state, screen } = placement();
    made.scrolled(offset, 2400, 900);
    // A report of offset 0 counts only after it has stood for a while: after 100 ms the turn needs
    // no scroll, after 50 ms it does.
    vi.advanceTimersByTime(after);
    state.chapter = 7;
    made.placeChanged('Heb 7', null, null);
    // Its own scroll to the top leaves it known to stand there.
    vi.advanceTimersByTime(200);
    state.chapter = 8;
    made.placeChanged('Heb 8', null, null);
    expect(screen.scrollTo.mock.calls).toEqual(Array.from({ length: scrolls }, () => [0, false]));
  });

  it('forgets the tops of the chapter left, and gives a trail step’s page its offset to start at', () => {
    const { made, state, layOut } = placement();
    layOut();
    expect(made.measurements().tops.size).toBe(20);
    state.chapter = 7;
    // Clearing at the draw keeps the old chapter's tops from naming or placing verses in the new
    // one before its own rows report. The start offset belongs to the page of this turn and is
    // gone with the next.
    made.draw('Heb 7', VERSES, { id: 1, direction: 'back' }, 640);
    expect(made.measurements().tops.size).toBe(0);
    expect(made.startOffset()).toBe(640);
    made.draw('Heb 7', VERSES, { id: 2, direction: 'forward' }, null);
    expect(made.startOffset()).toBeUndefined();
  });
});

describe('the return to a remembered offset', () => {
  it('waits for the new chapter’s layout, then for 80 ms of quiet, then scrolls', () => {
    const { made, state, store, screen } = placement();
    state.chapter = 7;
    made.draw('Heb 7', VERSES, { id: 1, direction: 'back' }, 640);
    made.returnChanged(640);
    vi.advanceTimersByTime(240);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    made.verseLayout('Heb 7', 1, 200, 100);
    vi.advanceTimersByTime(40);
    made.contentSize(3000);
    made.viewportLayout(900);
    // At the next check 119 ms have passed since the verse's report but only 79 since the other
    // two, so a later report must restart the wait.
    vi.advanceTimersByTime(79);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(screen.scrollTo).toHaveBeenCalledWith(640, false);
    expect(store.setScrollOffset).toHaveBeenCalledWith(640, 3000 - 900 - 640, false);
    expect(store.clearReturn).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting for the new chapter after 1,500 ms, and a drag before then cancels it', () => {
    const waiting = placement();
    waiting.state.chapter = 7;
    waiting.made.returnChanged(500);
    vi.advanceTimersByTime(RETURN_GIVE_UP_MS - 1);
    expect(waiting.screen.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(80);
    expect(waiting.screen.scrollTo).toHaveBeenCalledWith(500, false);

    const dragged = placement();
    dragged.made.returnChanged(500);
    // A drag means the user has taken over the scroll, so the return is cleared and, 2 seconds
    // later, has still not moved the page.
    dragged.made.dragStart();
    vi.advanceTimersByTime(2000);
    expect(dragged.screen.scrollTo).not.toHaveBeenCalled();
    expect(dragged.store.clearReturn).toHaveBeenCalledTimes(1);
  });
});

describe('scrolls and drags', () => {
  it('counts scrolls as the user’s own from a drag until an arrival or a new page turn', () => {
    const { made, state, store, layOut } = placement();
    layOut();
    made.scrolled(100, 2400, 900);
    made.dragStart();
    made.scrolled(200, 2400, 900);
    state.locateVerse = 10;
    // Verse 10 stands at 1100, so the arrival stores 1100 − 300 = 800, untracked. It also ends the
    // drag: the scroll to 300 no longer counts as the user's.
    made.locateChanged(10, 900);
    vi.advanceTimersByTime(80);
    made.scrolled(300, 2400, 900);
    made.dragStart();
    made.draw('Heb 6', VERSES, { id: 1, direction: 'forward' }, null);
    made.scrolled(400, 2400, 900);
    const tracked = store.setScrollOffset.mock.calls.filter(([offset]) => offset % 100 === 0 && offset > 0);
    expect(tracked.map(([offset, , track]) => [offset, track])).toEqual([
      [100, false],
      [200, true],
      [800, false],
      [300, false],
      [400, false],
    ]);
  });

  it.each([
    ['at the end of the chapter', 1499, true],
    ['further up', 1400, false],
  ])('a drag that starts %s sets the reading line to start from the top: %s', (_, offset, set) => {
    // The furthest offset is 1500, and 1499 already counts as the end. There the line start is
    // reset to the top of the chapter, with no verse; further up it is left as it is. The arrival
    // mark is cleared in both cases.
    const { made, state, store, screen, layOut } = placement();
    layOut();
    state.scrollOffset = offset;
    made.dragStart();
    expect(screen.clearLocating).toHaveBeenCalled();
    expect(store.setReadingLineStart.mock.calls).toEqual(set ? [[{ chapter: 'Heb 6', verse: null, offset: 0 }]] : []);
  });

  it('asks for a draw only when a layout report would name another verse', () => {
    const { made, state, screen } = placement();
    for (const { number } of VERSES) if (number !== 9) made.verseLayout('Heb 6', number, 100 * number + 100, 100);
    made.viewportLayout(900);
    made.contentSize(2400);
    // At 600 the reading line stands at 1050, where verse 9 (1000 to 1100) is not measured yet.
    state.scrollOffset = 600;
    // namedAtDraw tells the placement which verse the last draw showed, and later reports are
    // compared with it. Verse 8, at 900, has the last measured top above the line.
    made.namedAtDraw(made.nameFrom(state));
    expect(made.nameFrom(state)).toBe(8);
    screen.redraw.mockClear();
    made.verseLayout('Heb 6', 20, 2100, 100);
    expect(screen.redraw).not.toHaveBeenCalled();
    made.verseLayout('Heb 6', 9, 1000, 100);
    expect(screen.redraw).toHaveBeenCalledTimes(1);
  });
});

describe('a relayout', () => {
  /** The chapter laid out anew: every verse `tall` points from y 200, the content to match, in a viewport. */
  function relayOut(made: ScrollPlacement, tall: number, viewport = 900) {
    for (const { number } of VERSES) made.verseLayout('Heb 6', number, 200 + tall * (number - 1), tall);
    made.viewportLayout(viewport);
    made.contentSize(200 + tall * VERSES.length + 100);
  }

  function arrivedAt(verse: number) {
    const made = placement({ locateVerse: verse });
    made.layOut();
    made.screen.scrollTo.mockClear();
    return made;
  }

  it.each([
    // Verse 10 at 1370 by the larger type, a third of 900 above it.
    ['a larger type', 10, 130, 900, 1370 - 300],
    // Verse 10 at 830 in a wider, shorter window: shorter verses and a viewport of 800.
    ['a wider and shorter window', 10, 70, 800, 830 - 800 / 3],
    // Verse 19 near the end stays where the chapter ends: at the new furthest offset.
    ['a larger type, near the end of the chapter', 19, 130, 900, 2900 - 900],
  ])(
    'after %s, keeps an arrived verse %s on the line, and its arrival offset with it',
    (_, verse, tall, viewport, at) => {
      const { made, state, screen } = arrivedAt(verse);
      // For verse 19 this depends on the line start the arrival stored: at offset 1500 the plain
      // line would be at 1500 + 732 = 2232, past verse 20's top at 2100.
      expect(made.nameFrom(state)).toBe(verse);
      relayOut(made, tall, viewport);
      expect(screen.scrollTo.mock.lastCall?.[0]).toBeCloseTo(at);
      expect(state.scrollOffset).toBeCloseTo(at);
      expect(state.readingLineStart).toEqual({ chapter: 'Heb 6', verse, offset: expect.closeTo(at) });
      expect(made.nameFrom(state)).toBe(verse);
    },
  );

  it('keeps the line at the same depth in its verse after a scroll, and leaves a chapter at its top alone', () => {
    const { made, state, screen, layOut } = placement();
    layOut();
    // At offset 0 the top of the chapter is the place to keep, so neither relayout scrolls. The
    // second returns to 100-point verses, which the figures below start from, and each pause ends
    // one relayout before the next.
    relayOut(made, 130);
    vi.advanceTimersByTime(RELAYOUT_SETTLE_MS);
    relayOut(made, 100);
    vi.advanceTimersByTime(RELAYOUT_SETTLE_MS);
    expect(screen.scrollTo).not.toHaveBeenCalled();
    // At 600 the line stands half-way down verse 9 (1000 to 1100); verse 9 then runs from 1800 to 2000.
    state.scrollOffset = 600;
    relayOut(made, 200);
    expect(state.scrollOffset).toBeCloseTo(1900 - 450);
    expect(made.nameFrom(state)).toBe(9);
  });

  it('holds the place it found until the layout pauses, through the page’s own scrolls meanwhile', () => {
    const { made, state, layOut } = placement();
    layOut();
    state.scrollOffset = 600;
    // The page cuts the offset short for a shorter content before anything reports, and again amid the reports.
    made.scrolled(300, 2000, 900);
    made.verseLayout('Heb 6', 1, 200, 400);
    made.scrolled(250, 1950, 900);
    relayOut(made, 130);
    // This is the middle of verse 9, held from offset 600: 200 + 130 × 8 + 65 = 1305. Neither 300
    // nor 250 was taken for a place the user chose.
    expect(state.scrollOffset).toBeCloseTo(1305 - 450);
    vi.advanceTimersByTime(RELAYOUT_SETTLE_MS);
    // Settled: a scroll of the reader's own is the place the next relayout keeps.
    state.scrollOffset = 1600;
    const named = made.nameFrom(state);
    // The content shrinks to 2300, whose furthest offset is 1400, so the offset of 1600 cannot
    // stay; the named verse must.
    relayOut(made, 100);
    expect(state.scrollOffset).not.toBeCloseTo(1600);
    expect(made.nameFrom(state)).toBe(named);
  });

  it('ends at a drag, keeps an arrival made amid it, and leaves a return under way to place the chapter', () => {
    const dragged = placement();
    dragged.layOut();
    dragged.state.scrollOffset = 600;
    dragged.made.verseLayout('Heb 6', 1, 200, 130);
    dragged.made.dragStart();
    // The line is at min(200 + 450, 200 + 2 × 200) = 600 here, still catching up from the first
    // verse's top, and 600 is where verse 5 begins.
    dragged.state.scrollOffset = 200;
    relayOut(dragged.made, 130);
    // The next relayout keeps where the drag left the line: on the top of verse 5, which then stands at 720
    // and reaches the resting line at 270.
    expect(dragged.state.scrollOffset).toBeCloseTo(720 - 450);

    const locating = placement();
    locating.layOut();
    locating.state.scrollOffset = 600;
    locating.state.locateVerse = 4;
    relayOut(locating.made, 130);
    // Placed by the first report, when verse 4 still stood at 500; then kept at its new top.
    expect(locating.screen.scrollTo.mock.calls.map(([y]) => y)).toEqual([200, expect.closeTo(590 - 300)]);
    expect(locating.made.nameFrom(locating.state)).toBe(4);

    const returning = placement();
    returning.layOut();
    returning.state.scrollOffset = 600;
    // The return scrolls to an offset of its own, so a relayout that scrolled as well would work
    // against it. No time passes in this part, so the return's scroll is not due either.
    returning.made.returnChanged(640);
    relayOut(returning.made, 130);
    expect(returning.screen.scrollTo).not.toHaveBeenCalled();
  });
});

describe('keeping a verse clear of a sheet', () => {
  const SHEET = 300;
  const LINE = 32;

  it('brings the verse’s bottom a line above the sheet, with an animation, and then lets it go', () => {
    const { made, state, screen, layOut } = placement();
    layOut();
    state.scrollOffset = 200;
    const done = vi.fn();
    // Verse 8 runs from 900 to 1000; the sheet covers from 200 + 900 − 300 = 800.
    made.keepClear(8, SHEET, LINE, done);
    vi.advanceTimersByTime(KEEP_FIRST_MS);
    expect(screen.scrollTo).toHaveBeenCalledWith(200 + (1000 + LINE - 800), true);
    vi.advanceTimersByTime(KEEP_LAST_MS - KEEP_FIRST_MS);
    // The first scroll went to 432, where the sheet's edge is at 432 + 600 = 1032, exactly a line
    // under the verse, so nothing is left to scroll before the keeping ends.
    expect(screen.scrollTo).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a verse already clear', 3, 0, []],
    ['a verse taller than the room left stops a line under the top', 8, 600, [[900 - LINE, true]]],
  ])('%s', (_, verse, offset, scrolled) => {
    const { made, state, screen, layOut } = placement();
    layOut();
    // Reported while the chapter is at its top, where a relayout does not scroll. The verse then
    // runs from 900 to 1600, taller than the 600 left above the sheet; clearing its bottom would
    // take offset 1032 and hide its top, so the scroll stops at 900 − 32 = 868.
    if (verse === 8) made.verseLayout('Heb 6', 8, 900, 700);
    state.scrollOffset = offset;
    made.keepClear(verse, SHEET, LINE, () => undefined);
    vi.advanceTimersByTime(KEEP_LAST_MS);
    expect(screen.scrollTo.mock.calls).toEqual(scrolled);
  });

  it('waits while nothing covers the screen, and drops a verse it cannot measure', () => {
    const { made, screen, layOut } = placement();
    const done = vi.fn();
    // With nothing covering the screen the request leaves `done` uncalled. The single call comes
    // from the next request, where the sheet is up but no verse is measured.
    made.keepClear(8, 0, LINE, done);
    made.keepClear(8, SHEET, LINE, done);
    expect(done).toHaveBeenCalledTimes(1);
    layOut();
    // keepClear returns a function that cancels it. Called at once, it leaves verse 8 behind the
    // sheet, where the page would otherwise scroll to 432.
    made.keepClear(8, SHEET, LINE, done)();
    vi.advanceTimersByTime(KEEP_LAST_MS);
    expect(screen.scrollTo).not.toHaveBeenCalled();
  });
});

describe('layout reports in a batch', () => {
  /** Every verse `tall` points from y 200, as one batch. */
  const rows = (tall: number) =>
    VERSES.map(({ number }) => ({ row: number, top: 200 + tall * (number - 1), height: tall }));

  /** The same layouts given one report at a time, or as one batch. */
  function laidOut(
    batched: boolean,
    start: Partial<PlacementState>,
    layouts: { row: number; top: number; height: number }[][],
  ) {
    const made = placement(start);
    if (start.locateVerse) made.made.locateChanged(start.locateVerse, 900);
    for (const layout of layouts) {
      if (batched) made.made.verseLayouts('Heb 6', layout);
      else for (const { row, top, height } of layout) made.made.verseLayout('Heb 6', row, top, height);
      made.made.viewportLayout(900);
      made.made.contentSize(400 + layout.length * (layout[0]?.height ?? 0));
    }
    return made;
  }

  it.each([
    ['an arrival', { locateVerse: 19 }, [rows(100)]],
    ['an arrival, then a larger type', { locateVerse: 10 }, [rows(100), rows(130)]],
    ['a scrolled chapter laid out anew', { scrollOffset: 600 }, [rows(100), rows(200)]],
  ] as const)('places and keeps %s where the same reports one at a time do', (_, start, layouts) => {
    const one = laidOut(
      false,
      start,
      layouts.map((layout) => [...layout]),
    );
    const batch = laidOut(
      true,
      start,
      layouts.map((layout) => [...layout]),
    );
    // Without this check, two runs that never scrolled would pass as equal.
    expect(one.scrolls.length).toBeGreaterThan(0);
    // The whole list must match, not just the last scroll: for the second row it includes 800 on
    // arrival and 1370 − 300 = 1070 after the larger type.
    expect(batch.scrolls).toEqual(one.scrolls);
    expect(batch.state).toEqual(one.state);
    expect(batch.made.nameFrom(batch.state)).toBe(one.made.nameFrom(one.state));
  });

  it('places the arrival once its batch, the viewport and the content are in', () => {
    const { made, screen, state } = laidOut(true, { locateVerse: 19 }, [rows(100)]);
    expect(screen.scrollTo.mock.calls).toEqual([[1500, false]]);
    expect(state.readingLineStart).toEqual({ chapter: 'Heb 6', verse: 19, offset: 1500 });
    expect(made.measurements().tops.get(20)).toBe(2100);
  });

  it('asks for one draw a batch that names another verse, and ignores an empty batch or another chapter’s', () => {
    const { made, state, screen } = placement();
    made.viewportLayout(900);
    made.contentSize(2400);
    state.scrollOffset = 600;
    made.namedAtDraw(made.nameFrom(state));
    screen.redraw.mockClear();
    made.verseLayouts('Heb 6', []);
    made.verseLayouts('Heb 7', rows(100));
    expect([screen.redraw.mock.calls.length, made.measurements().tops.size]).toEqual([0, 0]);
    // At 600 the line is at 1050, so the batch ends up naming verse 9. Rows reported singly could
    // pass through other names on the way, each a reason for a draw; the batch asks once.
    made.verseLayouts('Heb 6', rows(100));
    expect(screen.redraw).toHaveBeenCalledTimes(1);
    expect(made.measurements().tops.size).toBe(20);
  });
});
