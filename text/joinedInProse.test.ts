/*
 * Checks how lists of none, one, two and three or more items are joined, first with phrases and
 * then with verse ranges, whose colons and dashes must come through untouched.
 */
import { describe, expect, it } from 'vitest';
import { joinedInProse } from './joinedInProse';

describe('joinedInProse', () => {
  it.each([
    [[], ''],
    [['its meaning'], 'its meaning'],
    [['its meaning', 'the Hebrew word'], 'its meaning and the Hebrew word'],
    [['its meaning', 'the Hebrew word', 'its parsing'], 'its meaning, the Hebrew word and its parsing'],
  ])('%j reads %j', (items, prose) => {
    expect(joinedInProse(items)).toBe(prose);
  });

  it.each([
    [[], ''],
    [['3:16'], '3:16'],
    [['3:1–21', '3:16–21'], '3:1–21 and 3:16–21'],
    [['3:1–21', '3:16–21', '2:23–3:36'], '3:1–21, 3:16–21 and 2:23–3:36'],
  ])('joins the ranges %o', (labels, joined) => {
    expect(joinedInProse(labels)).toBe(joined);
  });
});
