import type { StatusBar, StatusBarContent } from './types';

// The browser colours its bar from the page's theme colour and picks its own content colour from it.
function meta(name: string): HTMLMetaElement {
  let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.appendChild(element);
  }
  return element;
}

export const statusBar = {
  setStyle(content: StatusBarContent, background: string) {
    meta('theme-color').content = background;
    // Light content stands on a dark app: the page's own controls and scroll bars follow suit.
    meta('color-scheme').content = content === 'light' ? 'dark' : 'light';
  },
} satisfies StatusBar;
