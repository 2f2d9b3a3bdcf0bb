/*
 * Compares three sources that must agree: the face names in FONTS, the FACES table and the
 * font-face rules in faces.css. Each face is then held against the stylesheet its installed font
 * package ships, so a subset missing from faces.css fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FONTS } from '../design';
import { FACES } from './faces';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

interface Rule {
  family: string;
  style: string;
  weight: number;
  url: string;
  range: string;
}

/**
 * The s flag lets a rule body span lines, and the lazy match ends at the first closing brace. A
 * rule lacking one of these descriptors throws instead of being skipped.
 */
function rules(css: string): Rule[] {
  return [...css.matchAll(/@font-face \{(.*?)\}/gs)].map(([, body]) => ({
    family: /font-family: '([^']+)'/.exec(body)![1],
    style: /font-style: (\w+)/.exec(body)![1],
    weight: Number(/font-weight: (\d+)/.exec(body)![1]),
    url: /src: url\(([^)]+)\)/.exec(body)![1],
    range: /unicode-range: ([^;]+);/.exec(body)![1],
  }));
}

const PACKAGE = {
  Literata: 'literata',
  'Instrument Sans': 'instrument-sans',
  'Noto Serif Hebrew': 'noto-serif-hebrew',
} as const;

describe('the registered faces', () => {
  const registered = rules(readFileSync(resolve(here, 'faces.css'), 'utf8'));

  it('are exactly the eight faces the styles name', () => {
    // Two styles sharing one face name would fail here, as object keys are unique but the FONTS
    // values would repeat.
    expect(Object.keys(FACES).sort()).toEqual(Object.values(FONTS).sort());
    expect(new Set(registered.map((rule) => rule.family))).toEqual(new Set(Object.values(FONTS)));
  });

  it.each(Object.entries(FACES))('%s covers every subset its package ships, with files that exist', (name, face) => {
    const pkg = PACKAGE[face.typeface];
    const shipped = rules(
      readFileSync(
        resolve(root, `node_modules/@fontsource/${pkg}/${face.weight}${face.style === 'italic' ? '-italic' : ''}.css`),
        'utf8',
      ),
    );
    const mine = registered.filter((rule) => rule.family === name);
    // The order counts too: rules must stand in the package's own order.
    expect(mine.map((rule) => rule.range)).toEqual(shipped.map((rule) => rule.range));
    for (const rule of mine) {
      expect([rule.style, rule.weight]).toEqual([face.style, face.weight]);
      expect(rule.url).toContain(`/@fontsource/${pkg}/files/${pkg}-`);
      expect(rule.url).toContain(`-${face.weight}-${face.style}.woff2`);
      // Resolved from this folder, because the urls are relative to faces.css beside it.
      expect(existsSync(resolve(here, rule.url)), rule.url).toBe(true);
    }
  });
});
