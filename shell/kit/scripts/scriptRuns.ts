import { FONTS } from '../../design';

export type CharClass = 'hebrew' | 'greek' | 'mark' | 'other' | 'neutral';
export type Script = 'hebrew' | 'greek';

/** A stretch of text and its script (null: neither Hebrew nor Greek). */
export interface ScriptRun {
  readonly text: string;
  readonly script: Script | null;
}

export const LEFT_TO_RIGHT_MARK = '\u200E';

const MARK = /^\p{M}$/u;
const LETTER_OR_NUMBER = /^[\p{L}\p{N}]$/u;
const NUMBER = /^\p{N}$/u;
const SPACE = /^\s$/u;

/** The class of one code point. */
export function kindOf(codePoint: number): CharClass {
  if ((codePoint >= 0x0590 && codePoint <= 0x05ff) || (codePoint >= 0xfb1d && codePoint <= 0xfb4f)) return 'hebrew';
  if ((codePoint >= 0x0370 && codePoint <= 0x03ff) || (codePoint >= 0x1f00 && codePoint <= 0x1fff)) return 'greek';
  const char = String.fromCodePoint(codePoint);
  if (MARK.test(char)) return 'mark';
  return LETTER_OR_NUMBER.test(char) ? 'other' : 'neutral';
}

/** The class of one character of a string walked by code points, which is never empty. */
function charKind(char: string): CharClass {
  return kindOf(char.codePointAt(0) ?? 0);
}

interface ClassRun {
  kind: Exclude<CharClass, 'mark'>;
  text: string;
}

/** Neighbouring code points of one class; a mark joins the run before it (at the very start, "other"). */
function classRuns(text: string): ClassRun[] {
  const runs: ClassRun[] = [];
  for (const char of text) {
    const found = charKind(char);
    const last = runs.at(-1);
    const kind = found === 'mark' ? (last?.kind ?? 'other') : found;
    if (last && last.kind === kind) last.text += char;
    else runs.push({ kind, text: char });
  }
  return runs;
}

/** The text cut into script runs, in order; their texts joined give the text back. */
export function scriptRuns(text: string): ScriptRun[] {
  const runs = classRuns(text);
  const scripted = runs.map((run, at): ScriptRun => {
    if (run.kind === 'hebrew' || run.kind === 'greek') return { text: run.text, script: run.kind };
    if (run.kind === 'neutral') {
      // Between two runs of one script, spaces and punctuation belong to it.
      const before = runs[at - 1]?.kind;
      const after = runs[at + 1]?.kind;
      if (before === after && (before === 'hebrew' || before === 'greek')) return { text: run.text, script: before };
    }
    return { text: run.text, script: null };
  });
  const merged: ScriptRun[] = [];
  for (const run of scripted) {
    const last = merged.at(-1);
    if (last && last.script === run.script)
      merged[merged.length - 1] = { text: last.text + run.text, script: run.script };
    else merged.push(run);
  }
  return merged;
}

/** "hebrew" or "greek": the class of the first code point of either anywhere in the text; else null. */
export function scriptOf(text: string): Script | null {
  for (const char of text) {
    const kind = charKind(char);
    if (kind === 'hebrew' || kind === 'greek') return kind;
  }
  return null;
}

/** Whether a LEFT-TO-RIGHT MARK must stand between a Hebrew run and the text that follows it. */
export function mustCloseHebrew(following: string): boolean {
  let between = '';
  for (const char of following) {
    const kind = charKind(char);
    if (kind === 'neutral' || kind === 'mark') {
      between += char;
      continue;
    }
    if (kind === 'hebrew') return [...between].some((c) => !SPACE.test(c));
    return NUMBER.test(char);
  }
  return false;
}

/** The face of a script: Hebrew's own (never italic), else the scripture face, italic when asked. */
export function faceFor(script: Script | null, italic = false): string {
  if (script === 'hebrew') return FONTS.hebrew;
  return italic ? FONTS.scriptureItalic : FONTS.scripture;
}

/** The face of a single word: Hebrew's when it is Hebrew, else the scripture face. */
export function wordFace(word: string): string {
  return scriptOf(word) === 'hebrew' ? FONTS.hebrew : FONTS.scripture;
}
