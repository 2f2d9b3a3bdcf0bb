/*
 * Fixes the version rules as tables of cases: comparison part by part, the strict three-number
 * form, and the label with its build.
 */
import { describe, expect, it } from 'vitest';
import { comparesAtLeast, isPlainVersion, versionLabel } from './versions';

describe('comparesAtLeast', () => {
  // Parts compare as numbers: 2 is below 10, though as text "2" sorts after "10". In 1.x the x
  // counts 0, so it equals 1.0.
  it.each([
    ['0.21.0', '0.21.0', true],
    ['0.9.9', '0.21.0', false],
    ['0.21.0', '0.9.9', true],
    ['1.0', '0.99.99', true],
    ['1.x', '1.0', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2.1', false],
    ['0.20.9', '0.21.0', false],
    ['', '0.0.0', true],
    ['2', '10', false],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(comparesAtLeast(a, b)).toBe(expected);
  });
});

describe('version strings', () => {
  // The whole string must match, so even a leading space fails.
  it.each([
    ['1.4.2', true],
    ['0.21.0', true],
    ['1.4', false],
    ['1.4.2-beta', false],
    [' 1.4.2', false],
  ])('isPlainVersion(%j) is %s', (text, expected) => {
    expect(isPlainVersion(text)).toBe(expected);
  });

  it.each([
    ['1.4.2', 37, '1.4.2 (build 37)'],
    ['1.4.2', 0, '1.4.2'],
    ['1.4.2', undefined, '1.4.2'],
    [undefined, 37, '—'],
    ['', 5, '—'],
  ])('versionLabel(%j, %j) is %j', (version, build, expected) => {
    expect(versionLabel(version, build)).toBe(expected);
  });
});
