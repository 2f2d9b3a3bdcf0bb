/*
 * Checks how often the text hooks read, by counting calls rather than looking only at what is
 * drawn. Small components draw through the hooks while the tests swap the app's text, redraw for
 * other reasons or change the key. The text session belongs to the app and is shared by the tests,
 * so swaps are wrapped in `act` to let the redraws finish before anything is checked.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubTextProvider, type TextProvider } from '../../text/provider';
import { provideAppText } from './appText.node';
import { useApp } from './appStore';
import { useChapter, useTextRead } from './textHooks';

/** A provider whose chapters say which provider read them, counting the reads. */
function countingProvider(name: string) {
  const reads: string[] = [];
  const provider: TextProvider = {
    ...stubTextProvider,
    getChapter: (translationId, bookId, chapter) => {
      reads.push(`${bookId} ${chapter}`);
      return { translationId, bookId, chapter, verses: [{ number: 1, text: `${name} ${bookId} ${chapter}` }] };
    },
  };
  return { provider, reads };
}

function FirstVerse({ bookId, onDraw }: { bookId: string; onDraw: () => void }) {
  onDraw();
  // Selected only to give the component a reason to redraw that has nothing to do with the text.
  useApp((s) => s.searchQuery);
  const chapter = useChapter('kjv', bookId, 1);
  return <span data-testid="verse">{chapter?.verses[0]?.text}</span>;
}

function Keyed({ id, reads }: { id: string; reads: string[] }) {
  const value = useTextRead(id, (session) => {
    reads.push(id);
    return session.readerOrder.length;
  });
  return <span>{value}</span>;
}

describe('reading the app’s text session through a hook', () => {
  it('reads again when the session or what it asks about changes, and only then', () => {
    const first = countingProvider('first');
    act(() => provideAppText(first.provider));
    let draws = 0;
    const onDraw = () => {
      draws += 1;
    };
    const view = render(<FirstVerse bookId="Gen" onDraw={onDraw} />);
    act(() => useApp.getState().setSearchQuery('light'));
    // Two draws, the first and the one for the query, but a single read: the second draw used the
    // held chapter.
    expect([draws, first.reads]).toEqual([2, ['Gen 1']]);

    const second = countingProvider('second');
    act(() => provideAppText(second.provider));
    expect(view.getByTestId('verse').textContent).toBe('second Gen 1');
    view.rerender(<FirstVerse bookId="Exod" onDraw={onDraw} />);
    expect([first.reads, second.reads]).toEqual([['Gen 1'], ['Gen 1', 'Exod 1']]);
    // Puts the stub back, so the counting provider does not stay behind in the shared session.
    act(() => provideAppText(stubTextProvider));
  });

  it('holds one read for each session and key, whatever draws between', () => {
    const reads: string[] = [];
    const view = render(<Keyed id="a" reads={reads} />);
    view.rerender(<Keyed id="a" reads={reads} />);
    view.rerender(<Keyed id="b" reads={reads} />);
    view.rerender(<Keyed id="b" reads={reads} />);
    act(() => provideAppText(stubTextProvider));
    // Five draws, three reads: 'a' once, 'b' when the key changes, and 'b' again because the
    // session was replaced under the same key.
    expect(reads).toEqual(['a', 'b', 'b']);
  });
});
