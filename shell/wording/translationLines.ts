/** One line per offered translation package, saying what it is. */
export const TRANSLATION_LINES: Readonly<Record<string, string>> = Object.freeze({
  kjv: 'The traditional 1611 English',
  bsb: 'Modern English, clear and accurate',
  web: 'Modern, plain English',
  asv: 'A careful 1901 revision of the King James',
  lsv: 'Word for word, close to the Hebrew and Greek',
  bbe: 'Very simple, everyday English',
});

/** One line per further edition a package declares besides itself. */
export const EDITION_LINES: Readonly<Record<string, string>> = Object.freeze({
  'web-catholic': 'Also as the Catholic Edition (WEBC), with the extra books Catholic Bibles include.',
});
