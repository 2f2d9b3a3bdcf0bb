/*
 * Draws a label that selects only the tab and counts its renders, so a change elsewhere in the
 * store must leave the count alone.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testStore } from './testStore';

function TabLabel({ app, onDraw }: { app: ReturnType<typeof testStore>; onDraw: () => void }) {
  // Called in the render body, so the count includes the first draw.
  onDraw();
  const tab = app.useApp((s) => s.tab);
  return <span data-testid="tab">{tab}</span>;
}

describe('a screen selecting from the store', () => {
  it('draws again when its slice changes, and only then', () => {
    const app = testStore();
    let draws = 0;
    const view = render(
      <TabLabel
        app={app}
        onDraw={() => {
          draws += 1;
        }}
      />,
    );
    act(() => app.get().setSearchQuery('grace'));
    // Still 1: the query is outside the slice.
    expect(draws).toBe(1);
    act(() => app.get().setTab('search'));
    expect(view.getByTestId('tab').textContent).toBe('search');
    expect(draws).toBe(2);
  });
});
