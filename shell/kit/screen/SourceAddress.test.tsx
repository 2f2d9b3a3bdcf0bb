import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from '../../../data/store';
import { failOpeningUrls, openedUrls, resetLinking } from '../../../platform/testing.node';
import { renderInTheme } from '../testing.node';
import { SourceAddress } from './SourceAddress';

// The snackbar lives in a store shared by the tests, so a message left by one would otherwise be
// seen by the next.
beforeEach(() => {
  resetLinking();
  act(() => useApp.getState().hideSnackbar());
});

describe('a source address', () => {
  it('is a link by its short form that opens the full https address', async () => {
    renderInTheme(<SourceAddress url=" https://github.com/openscriptures/morphhb/tree/master " />);
    const link = screen.getByRole('link', { name: 'github.com/openscriptures, opens in your browser' });
    expect(link.textContent).toBe('github.com/openscriptures');
    fireEvent.click(link);
    // Opening is asynchronous; this lets its promise settle before the result is read.
    await act(async () => undefined);
    expect(openedUrls()).toEqual(['https://github.com/openscriptures/morphhb/tree/master']);
  });

  it('says where the address is when no browser opens', async () => {
    failOpeningUrls(true);
    renderInTheme(<SourceAddress url="https://www.ebible.org/web/?x#y" />);
    fireEvent.click(screen.getByRole('link'));
    await act(async () => undefined);
    expect(useApp.getState().snackbar).toMatchObject({
      message: "Couldn't open a browser. The address is ebible.org.",
      tone: 'problem',
    });
  });

  it.each(['http://example.org', 'javascript:alert(1)', 'ftp://example.org/x', 'example.org', 'file:///etc/passwd'])(
    'shows %j as the plain text it is, never a link',
    (url) => {
      // Plain `http` and a bare host name are refused just like script and file addresses.
      renderInTheme(<SourceAddress url={url} />);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByText(url)).toBeTruthy();
    },
  );
});
