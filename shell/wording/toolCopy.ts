/** The study-tool packages in the order they are listed. */
export const TOOL_ORDER = Object.freeze([
  'wlc',
  'wh',
  'kjv-tags',
  'bsb-tags',
  'strongs',
  'abbott',
  'bdb',
  'tsk',
  'tosn',
] as const);

export type ToolId = (typeof TOOL_ORDER)[number];

export interface ToolCopy {
  /** A short line shown in lists before the package's size. */
  readonly purpose: string;
  /** The paragraph on the package's own page. */
  readonly about: string;
  /** The value of its "Used for" row. */
  readonly usedFor: string;
}

/** What each study tool is for, in words; a package without an entry shows its size alone. */
export const TOOL_COPY: Readonly<Record<ToolId, ToolCopy>> = Object.freeze({
  wlc: {
    purpose: 'Hebrew Old Testament',
    about:
      'The Hebrew text of the Old Testament. Tap an underlined word in a tagged translation to see the Hebrew behind it.',
    usedFor: 'Word study',
  },
  wh: {
    purpose: 'Greek New Testament',
    about:
      'The Greek text of the New Testament. Tap an underlined word in a tagged translation to see the Greek behind it.',
    usedFor: 'Word study',
  },
  'kjv-tags': {
    purpose: 'Links KJV words to Hebrew and Greek',
    about:
      'Marks each word of the King James Version with the Hebrew or Greek word it translates, so word study can underline it.',
    usedFor: 'Word study in the KJV',
  },
  'bsb-tags': {
    purpose: 'Links BSB words to Hebrew and Greek',
    about:
      'Marks each word of the Berean Standard Bible with the Hebrew or Greek word it translates, so word study can underline it.',
    usedFor: 'Word study in the BSB',
  },
  strongs: {
    purpose: "Short definitions for every Strong's number",
    about: "Strong's own short definition for each Hebrew and Greek word, shown when an underlined word is tapped.",
    usedFor: 'Word study',
  },
  abbott: {
    purpose: 'Fuller Greek definitions',
    about: 'A full dictionary entry for each Greek word of the New Testament, opened from a word’s “Full entry”.',
    usedFor: 'Full entries',
  },
  bdb: {
    purpose: 'Fuller Hebrew definitions',
    about: 'A full dictionary entry for each Hebrew word of the Old Testament, opened from a word’s “Full entry”.',
    usedFor: 'Full entries',
  },
  tsk: {
    purpose: 'Cross-references for every verse',
    about: 'Other passages on the same subject, for every verse, with small letters in the text where each one begins.',
    usedFor: 'Cross-references',
  },
  tosn: {
    purpose: 'Study notes and book introductions',
    about:
      'Notes on the meaning and background of the text, book introductions, and an outline of each chapter, from Tyndale House.',
    usedFor: 'Commentary',
  },
});

/** The copy of a package id, or undefined for a package that has none. */
export function toolCopyOf(id: string): ToolCopy | undefined {
  return Object.hasOwn(TOOL_COPY, id) ? TOOL_COPY[id as ToolId] : undefined;
}
