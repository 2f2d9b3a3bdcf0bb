/** The note a new library receives; the welcome screen names it by its title. */
export interface StarterNote {
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

/**
 * Each entry is one line of the body and carries no newline of its own, as the join supplies them.
 * The samples are live markup, not pictures of it: the `- [ ]` line is a real checklist item, so a
 * change to its marks changes what the reader sees.
 */
const STARTER_LINES: readonly string[] = [
  'A note opens ready to read. Tap “Edit note” to write in it and “Read note” to see it set out again; it’s saved as you go.',
  '',
  '## Emphasis',
  'Wrap words in two asterisks for **bold**, in one for *italic*, and in two equals signs to ==highlight== them.',
  '',
  '## Lists and checklists',
  '- Start a line with a dash for a bulleted list.',
  '',
  '1. Start it with a number and a full stop for a numbered list.',
  '',
  '- [ ] Start it with a dash and a box for a checklist you can tick.',
  '',
  '## Quoting the Bible',
  'Type a reference such as John 3:16 and the note offers to make it a link or to quote the verse, like this:',
  '> 16 For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
  '> — @John 3:16 (KJV)',
  '',
  'The buttons above the keyboard do all of this for you. When you’ve read this note, delete it from its menu whenever you like.',
];

/**
 * The id is a fixed string, so the note is the same one wherever it is handed out.
 */
export const STARTER_NOTE: StarterNote = {
  id: 'note_how-notes-work',
  title: 'How notes work',
  body: STARTER_LINES.join('\n'),
};
