/*
 * Checks the back and forward trail as plain values: each jump or step takes a trail and hands
 * back a new one. The place being left must be passed in, because the trail itself doesn't hold
 * the current place. Both lists run oldest to newest and are cut to the same depth, which the
 * cases test from each side.
 */
import { describe, expect, it } from 'vitest';
import { NO_TRAILS, TRAIL_DEPTH, jump, step, translationToRestore, type ReadingTrail } from './readingTrail';

interface Stop {
  chapter: number;
  translationId?: string;
}

const stop = (chapter: number): Stop => ({ chapter });
const chapters = (stops: readonly Stop[]) => stops.map((s) => s.chapter);

describe('reading trail', () => {
  it('jump puts the place left behind and empties what was ahead', () => {
    const trail: ReadingTrail<Stop> = { behind: [stop(1)], ahead: [stop(9)] };
    const next = jump(trail, stop(2));
    expect({ behind: chapters(next.behind), ahead: chapters(next.ahead) }).toEqual({ behind: [1, 2], ahead: [] });
    // The trail passed in must stay as it was, since jump builds new lists.
    expect(chapters(trail.behind)).toEqual([1]);
  });

  it('keeps the newest 50 stops: the 51st jump drops the oldest', () => {
    let trail: ReadingTrail<Stop> = NO_TRAILS;
    // Chapters 1 to 51 are left in turn; keeping the last 50 drops chapter 1, so the list runs
    // from 2 to 51.
    for (let chapter = 1; chapter <= TRAIL_DEPTH + 1; chapter++) trail = jump(trail, stop(chapter));
    expect(trail.behind).toHaveLength(50);
    expect(trail.behind[0].chapter).toBe(2);
    expect(trail.behind[49].chapter).toBe(51);
  });

  it('back then forward returns to the place left with the trail as it was', () => {
    const trail: ReadingTrail<Stop> = { behind: [stop(1), stop(2)], ahead: [] };
    const back = step(trail, stop(3), 'back')!;
    expect(back.to.chapter).toBe(2);
    expect({ behind: chapters(back.trails.behind), ahead: chapters(back.trails.ahead) }).toEqual({
      behind: [1],
      ahead: [3],
    });
    // The place stepped back to is now the one being left, so it is passed in as `leaving` and
    // returns to the end of `behind`.
    const forward = step(back.trails, back.to, 'forward')!;
    expect(forward.to.chapter).toBe(3);
    expect(forward.trails).toEqual(trail);
  });

  it('keeps the newest 50 ahead when stepping back with a full list', () => {
    // Chapters 100 to 149 fill the list; adding 2 at the end pushes out 100.
    const ahead = Array.from({ length: TRAIL_DEPTH }, (_, i) => stop(100 + i));
    const back = step({ behind: [stop(1)], ahead }, stop(2), 'back')!;
    expect(back.trails.ahead).toHaveLength(50);
    expect(back.trails.ahead[0].chapter).toBe(101);
    expect(back.trails.ahead[49].chapter).toBe(2);
  });

  it('gives nothing for a step where there is nowhere to go', () => {
    expect(step(NO_TRAILS, stop(1), 'back')).toBeNull();
    expect(step({ behind: [stop(1)], ahead: [] }, stop(2), 'forward')).toBeNull();
    // The empty trail is one shared object, so it must still be empty after being used.
    expect(NO_TRAILS).toEqual({ behind: [], ahead: [] });
  });

  it.each([
    ['another readable translation', 'bsb', true, 'bsb'],
    ['the current translation', 'kjv', true, null],
    ['a translation since removed', 'web', false, null],
    ['no translation', undefined, true, null],
  ])('restores %s: %s', (_, translationId, readable, restored) => {
    // The current translation gives null even though it is readable, as there is nothing to
    // switch.
    expect(translationToRestore({ translationId }, 'kjv', () => readable)).toBe(restored);
  });
});
