import { useEffect } from 'react';
import { statusBar } from '../../platform/statusBar';
import { useTheme } from '../design';

/** Light status bar content on a dark theme, dark on a light one; draws nothing. */
export function ThemedStatusBar() {
  const { dark, palette } = useTheme();
  useEffect(() => {
    statusBar.setStyle(dark ? 'light' : 'dark', palette.bg);
  }, [dark, palette.bg]);
  return null;
}
