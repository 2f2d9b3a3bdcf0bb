import { FONT_LICENCE as SHIPPED_FONT_LICENCE } from 'virtual:shipped-licences';

export const LICENCES_TITLE = 'Sources & licences';
export const LICENCES_INTRO =
  'Where each text, tool and font on this device comes from, and the terms it’s used under. Every notice is the one its own file carries.';
export const NOTHING_INVENTED =
  'Nothing copyrighted is bundled or offered without a licence, and no editorial content is inferred or invented.';
export const IMPORTED_TAGGING_NOTICE =
  "Its Strong's numbers are the file's own. Orvelle measured how well they fit its words and checked nothing more.";
export const FONT_LICENCE_NAME = 'SIL Open Font License, Version 1.1';
export const FONTS_FOOTER = `All three are under the ${FONT_LICENCE_NAME}, printed in full at the foot of this page.`;
export const LIBRARIES_FOOTER =
  'The code the app is built with, each library under its own licence, as its own package gives it.';

/** The fonts the app ships, with the copyright notice each font's own release carries. */
export const FONT_CREDITS = Object.freeze([
  {
    key: 'literata',
    name: 'Literata',
    credit: 'Copyright 2017 The Literata Project Authors (https://github.com/googlefonts/literata)',
  },
  {
    key: 'instrument-sans',
    name: 'Instrument Sans',
    credit: 'Copyright 2022 The Instrument Sans Project Authors (https://github.com/Instrument/instrument-sans)',
  },
  {
    key: 'noto-serif-hebrew',
    name: 'Noto Serif Hebrew',
    credit: 'Copyright 2022 The Noto Project Authors (https://github.com/notofonts/hebrew)',
  },
] as const);

/** The full text of the fonts' licence, one paragraph per item, as the shipped fonts carry it. */
export const FONT_LICENCE: readonly string[] = SHIPPED_FONT_LICENCE;

/** A section title of the licence: short, in capitals, with a letter. */
export function isLicenceHeading(paragraph: string): boolean {
  return paragraph.length < 40 && paragraph === paragraph.toUpperCase() && /[A-Z]/.test(paragraph);
}

/** The one line a study tool shows when a translation above carries the same terms. */
export function sameTermsAs(name: string): string {
  return `Published under the same terms as the ${name}, by the same source.`;
}

/** What a library without a licence file of its own shows. */
export function namedLicenceOnly(licence: string): string {
  return `Its package names the ${licence} licence and carries no licence text of its own.`;
}

/** A line that stands on its own in a licence file: indented, or an item of a list. */
const OWN_LINE = /^(\s|[-*•]\s|\(?[0-9a-z]{1,3}[.)]\s)/i;

/**
 * A licence file's text set for a narrow screen: its lines wrapped by hand are joined within each paragraph, so
 * the screen wraps them; indented lines and the items of a list keep their own lines, paragraphs their gaps.
 */
export function reflowed(text: string): string {
  return text
    .split(/\n[ \t]*\n+/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce((joined, line, at) => (at === 0 ? line : `${joined}${OWN_LINE.test(line) ? '\n' : ' '}${line}`), ''),
    )
    .join('\n\n');
}
