import { must } from '../../platform/must';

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

/** One release of the shipped notes. */
export interface Release {
  version: string;
  build: number;
  /** The date as the heading writes it; null when the heading has none. */
  date: string | null;
  /** Never empty. */
  blocks: ChangelogBlock[];
}

const RELEASE_HEADING = /^## (\d+\.\d+\.\d+) \(build (\d+)\)(?: — (.*\S))?\s*$/;

/** The releases of the shipped notes, in the text's order; whatever stands outside a release heading is left out. */
export function parseChangelog(text: string): Release[] {
  const releases: Release[] = [];
  let open: { release: Omit<Release, 'blocks'>; body: string[] } | null = null;
  const close = () => {
    if (open) {
      const blocks = blocksOf(open.body.join('\n'));
      if (blocks.length > 0) releases.push({ ...open.release, blocks });
    }
    open = null;
  };
  for (const line of text.split('\n').map((l) => l.replace(/\r$/, ''))) {
    const heading = RELEASE_HEADING.exec(line);
    if (heading) {
      close();
      open = {
        release: {
          version: must(heading[1], 'the version of a release heading'),
          build: Number(heading[2]),
          date: heading[3] ?? null,
        },
        body: [],
      };
    } else if (line.startsWith('## ')) {
      close();
    } else if (open) {
      open.body.push(line);
    }
  }
  close();
  return releases;
}

/** A release in one line: its opening paragraph, or the strong lead of the item it opens with. */
export function summaryOf(release: Release): string {
  const first = release.blocks[0];
  if (!first) return '';
  const lead = first.spans[0];
  const text = first.kind === 'item' && lead?.strong ? lead.text : first.spans.map((span) => span.text).join('');
  return text.trim();
}
