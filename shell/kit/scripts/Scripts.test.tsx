/*
 * Checks what the Scripts component draws by rendering it inside a Text element and reading back
 * that element's child nodes. A helper turns those nodes into short strings that show the text,
 * the face of each span and where a left-to-right mark stands, so most cases compare plain arrays.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FONTS } from '../../design';
import { LEFT_TO_RIGHT_MARK } from './scriptRuns';
import { Scripts } from './Scripts';

/** The drawn pieces: plain text as itself, each span as "[face:text]". */
function pieces(element: React.ReactElement): string[] {
  const view = render(<Text testID="line">{element}</Text>);
  const line = view.getByTestId('line');
  // Only the direct children of the line are read, in drawing order. The mark is an invisible
  // character, so its span is spelled LRM to make it show in an expected value.
  const found = [...line.childNodes].map((node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.textContent!
      : `[${(node as HTMLElement).style.fontFamily}:${node.textContent === LEFT_TO_RIGHT_MARK ? 'LRM' : node.textContent}]`,
  );
  // The lookup by test id searches the whole document body, so a tree still mounted at the next
  // call would give two matches for "line" and throw.
  view.unmount();
  return found;
}

describe('Scripts', () => {
  it.each([false, true])('yields a text without Hebrew or Greek unchanged (italic %s)', (italic) => {
    expect(pieces(<Scripts italic={italic}>In the beginning</Scripts>)).toEqual(['In the beginning']);
  });

  // The third column is followedBy, the fourth the expected pieces. In the last case the Hebrew
  // ends the text, so the digit that calls for the mark is found only in followedBy: " 12" skips
  // the space and stops at "1".
  it.each([
    ['a space and a digit', 'בָּרָא 3', undefined, ['[H:בָּרָא]', '[H:LRM]', ' 3']],
    ['a space and a word', 'בָּרָא word', undefined, ['[H:בָּרָא]', ' word']],
    ['nothing at all', 'בָּרָא', '', ['[H:בָּרָא]']],
    ['what follows on the line', 'word בָּרָא', ' 12', ['word ', '[H:בָּרָא]', '[H:LRM]']],
  ])('closes a Hebrew word followed by %s as the rule says', (_case, text, followedBy, expected) => {
    // An undefined followedBy becomes the empty string here, because leaving it out switches the
    // judging of marks off altogether.
    const drawn = pieces(<Scripts followedBy={followedBy ?? ''}>{text}</Scripts>).map((piece) =>
      piece.replace(FONTS.hebrew, 'H'),
    );
    expect(drawn).toEqual(expected);
  });

  it('marks each run with its language, Hebrew right to left', () => {
    const view = render(
      <Text testID="line">
        <Scripts>{'בָּרָא and λόγος'}</Scripts>
      </Text>,
    );
    const runs = [...view.getByTestId('line').querySelectorAll('[lang]')];
    expect(runs.map((run) => [run.textContent, run.getAttribute('lang'), run.getAttribute('dir')])).toEqual([
      ['בָּרָא', 'he', 'rtl'],
      ['λόγος', 'grc', 'ltr'],
    ]);
    view.unmount();
  });

  // The same text gets a mark in the table above, where followedBy is an empty string.
  it('adds no mark without followedBy', () => {
    expect(pieces(<Scripts>{'בָּרָא 3'}</Scripts>).join('')).not.toContain('LRM');
  });

  // The two Greek words come back as one span because the space between them lies between two runs
  // of one script.
  it('draws italic Greek in the italic scripture face and Hebrew never italic', () => {
    expect(pieces(<Scripts italic>{'ἐν ἀρχῇ and בְּרֵאשִׁית'}</Scripts>)).toEqual([
      `[${FONTS.scriptureItalic}:ἐν ἀρχῇ]`,
      ' and ',
      `[${FONTS.hebrew}:בְּרֵאשִׁית]`,
    ]);
  });
});
