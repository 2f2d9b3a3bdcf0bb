// The script the launch page runs before its first paint. It gives the splash the ground of the reader's
// theme; on a new install's first start it lays out the welcome drawn at build time under the splash, shows
// it once its faces have loaded, and makes its first step answer presses until the app draws its own.
import { LAUNCH_STYLE_KEY, PICTURE_ID, STARTED_KEY } from '../../../platform/splash';
import type { LaunchConfig } from './config';
import { liveWelcome } from './liveWelcome';

const DARK = '(prefers-color-scheme: dark)';

/** The ground of the launch style the app kept, under the system's scheme now; the splash and page take it. */
function paintGround(config: LaunchConfig): void {
  let style: string | null = null;
  try {
    style = localStorage.getItem(LAUNCH_STYLE_KEY);
  } catch {
    // A closed storage: the new install's style, which the page's own rules give as well.
  }
  const [light, dark] = config.grounds[style ?? ''] ?? config.grounds[config.defaultStyle] ?? [];
  const ground = matchMedia(DARK).matches ? dark : light;
  if (ground) document.documentElement.style.setProperty('--launch-ground', ground);
}

/**
 * A new install marks the page and, once it is parsed (before the app's code runs), lays the picture out of its
 * template under the splash, in the system's scheme; once the picture's faces have loaded too, the splash goes
 * and the picture shows. Any other start leaves the template unread, and any doubt (storage closed, faces
 * failing) leaves the plain splash to the app.
 */
function showWelcome(config: LaunchConfig): void {
  try {
    if (localStorage.getItem(STARTED_KEY) !== null) return;
    // Drawn at the browser's own type size.
    if (getComputedStyle(document.documentElement).fontSize !== '16px') return;
  } catch {
    return;
  }
  const show = () => {
    document.documentElement.setAttribute('data-launch', 'welcome');
    let facesIn = false;
    let shown = false;
    const reveal = () => {
      const picture = document.getElementById(PICTURE_ID);
      // Gone already when the app drew its first screen first.
      if (shown || !facesIn || document.readyState === 'loading' || !picture) return;
      shown = true;
      document.getElementById('splash')?.remove();
      liveWelcome(picture, config);
    };
    const layOut = () => {
      const template = document.getElementById(PICTURE_ID)?.querySelector(':scope > template');
      if (template instanceof HTMLTemplateElement) template.replaceWith(template.content);
      reveal();
    };
    if (document.readyState !== 'loading') layOut();
    else document.addEventListener('readystatechange', layOut, { once: true });
    Promise.all(config.faces.map((face) => document.fonts.load(`16px ${face}`, config.words))).then(
      (loaded) => {
        facesIn = loaded.every((found) => found.length > 0);
        reveal();
      },
      () => undefined,
    );
  };
  // A library from before the key was kept has its saved files: only a page with none shows the welcome.
  if (typeof indexedDB?.databases !== 'function') return;
  indexedDB.databases().then(
    (found) => {
      if (!found.some((database) => database.name === config.savedFiles)) show();
    },
    () => undefined,
  );
}

paintGround(LAUNCH_CONFIG);
showWelcome(LAUNCH_CONFIG);
