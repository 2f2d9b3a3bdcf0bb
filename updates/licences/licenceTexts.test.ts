/*
 * Requires each credited font's LICENSE, read from its installed package, to begin with the
 * credit's exact text, so a differing opening fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_CREDITS } from './licenceTexts';

describe('the font credits', () => {
  it.each(FONT_CREDITS.map((font) => [font.name, font]))(
    'of %s open the licence its shipped font carries',
    (_, font) => {
      const licence = readFileSync(
        new URL(`../../node_modules/@fontsource/${font.key}/LICENSE`, import.meta.url),
        'utf8',
      );
      expect(licence.startsWith(font.credit)).toBe(true);
    },
  );
});
