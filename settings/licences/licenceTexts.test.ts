/*
 * Checks the font credits against the licence files in node_modules, which therefore have to be
 * installed, and reflowed against short texts with their expected form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_CREDITS, reflowed } from './licenceTexts';

describe('the font credits', () => {
  it.each(FONT_CREDITS.map((font) => [font.name, font]))(
    'of %s open the licence its shipped font carries',
    (_, font) => {
      const licence = readFileSync(
        new URL(`../../node_modules/@fontsource/${font.key}/LICENSE`, import.meta.url),
        'utf8',
      );
      // Compared from the first character, so a credit has to match its file's opening exactly,
      // year and address included.
      expect(licence.startsWith(font.credit)).toBe(true);
    },
  );
});

describe('a library’s licence text', () => {
  // In the last case "a point" has no "." or ")" after its "a", so OWN_LINE doesn't match and the
  // line is joined.
  it.each([
    [
      'joins the lines of a paragraph wrapped by hand',
      'Permission is hereby\ngranted, free of charge.',
      'Permission is hereby granted, free of charge.',
    ],
    [
      'keeps paragraphs apart',
      'MIT License\n\nCopyright (c) 2019\nsomeone',
      'MIT License\n\nCopyright (c) 2019 someone',
    ],
    [
      'keeps indented lines and list items on their own lines',
      'Conditions:\n1. Keep\n  the notice.\n- Or not',
      'Conditions:\n1. Keep\n  the notice.\n- Or not',
    ],
    ['leaves a word that starts a line as it is', 'the\na point', 'the a point'],
  ])('%s', (_, text, shown) => {
    expect(reflowed(text)).toBe(shown);
  });
});
