/*
 * Checks the peek's height arithmetic with numbers worked out by hand, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { estimatedRowsHeight, peekBoxHeight } from './peekHeight';

describe('the peek’s height before it is measured', () => {
  it('estimates lines of the type size, breaks, and the space below each verse', () => {
    const verse = { kind: 'verse', chapter: 1, number: 1, text: 'x'.repeat(100) } as const;
    // 608 / 18 gives 34 characters a line: three lines of 32.04 points.
    expect(estimatedRowsHeight([verse], 18, 1.78)).toBeCloseTo(8 + 3 * 32.04 + 8, 5);
    // The foot's 8 points count once: 8 + 2 × 104.12 + 34 = 250.24.
    expect(estimatedRowsHeight([verse, { kind: 'break', skipped: true, chapter: null }, verse], 18, 1.78)).toBeCloseTo(
      8 + 2 * (3 * 32.04 + 8) + 34,
      5,
    );
    // Very large type still counts 12 characters a line.
    expect(estimatedRowsHeight([verse], 80, 1.5)).toBe(8 + 9 * 120 + 8);
    // No rows still take one empty line, 22 + 8 points.
    expect(estimatedRowsHeight([], 18, 1.78)).toBe(30);
  });

  // The cap is 800 × 0.76 − 176 = 432 points, so 112.12 passes through unchanged and 5000 is cut.
  it('stops the box at the tallest sheet less its chrome', () => {
    expect(peekBoxHeight(112.12, 800, 0.76, 176)).toBe(112.12);
    expect(peekBoxHeight(5000, 800, 0.76, 176)).toBeCloseTo(432, 5);
  });
});
