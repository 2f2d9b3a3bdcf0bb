import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testStore } from './testStore';

describe('a screen selecting from the store', () => {
  it('draws again when its slice changes, and only then', () => {
    const app = testStore();
    let draws = 0;
    function TabLabel() {
      draws += 1;
      const tab = app.useApp((s) => s.tab);
      return <span data-testid="tab">{tab}</span>;
    }
    const view = render(<TabLabel />);
    act(() => app.get().setSearchQuery('grace'));
    expect(draws).toBe(1);
    act(() => app.get().setTab('search'));
    expect(view.getByTestId('tab').textContent).toBe('search');
    expect(draws).toBe(2);
  });
});
