/*
 * Checks that rgb reads six hex digits in either case, ignores an alpha pair and gives undefined
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { rgb } from './rgb';

describe('rgb', () => {
  it.each([
    ['#ffaa00', 16755200],
    ['#FFAA00', 16755200],
    ['#FfAa00', 16755200],
    ['#ffaa0080', 16755200],
    ['#000000', 0],
    ['#ffffff', 16777215],
  ])('%s is %d', (colour, value) => {
    expect(rgb(colour)).toBe(value);
  });

  it.each(['transparent', '#fa0', 'rgba(255,170,0,1)', 'ffaa00', '#ffaa0', '#ffaa000', '#ggaa00', ' #ffaa00', ''])(
    '%j gives no number',
    (colour) => {
      expect(rgb(colour)).toBeUndefined();
    },
  );
});
