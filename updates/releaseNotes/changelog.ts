/** One run of release-note text, plain or strong. */
export interface ChangelogSpan {
  text: string;
  strong: boolean;
}

/** A paragraph or a "- " item of release notes. */
export interface ChangelogBlock {
  kind: 'paragraph' | 'item';
  spans: ChangelogSpan[];
}

/** A block's text cut at every "**": plain and strong by turns, empty pieces dropped. */
export function spansOf(text: string): ChangelogSpan[] {
  return text
    .split('**')
    .map((piece, at) => ({ text: piece, strong: at % 2 === 1 }))
    .filter((span) => span.text !== '');
}

/** Release notes in their small markup: paragraphs, "- " items and "**" strong runs; comments dropped. */
export function blocksOf(body: string): ChangelogBlock[] {
  const blocks: ChangelogBlock[] = [];
  let open: { kind: ChangelogBlock['kind']; lines: string[] } | null = null;
  const close = () => {
    if (open) blocks.push({ kind: open.kind, spans: spansOf(open.lines.join(' ')) });
    open = null;
  };
  const text = body.replace(/<!--[\s\S]*?-->/g, '');
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '') {
      close();
    } else if (line.startsWith('- ')) {
      close();
      open = { kind: 'item', lines: [line.slice(2).trim()] };
    } else if (open) {
      open.lines.push(line.trim());
    } else {
      open = { kind: 'paragraph', lines: [line.trim()] };
    }
  }
  close();
  return blocks;
}
