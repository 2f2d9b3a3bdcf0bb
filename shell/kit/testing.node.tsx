import { cleanup, render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { ThemeProvider } from '../design';

// Without test globals the testing library does not unmount by itself between tests.
afterEach(cleanup);

function Light({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme="paper" mode="Light" trueBlack={false} typeSize={18} spacing="normal">
      {children}
    </ThemeProvider>
  );
}

/** Renders a kit element inside the light Paper theme. */
export function renderInTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Light, ...options });
}
