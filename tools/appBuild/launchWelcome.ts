// A first start shows the welcome before the app's code has run: the build draws the welcome's first step into
// the page, and a small script the page runs before its first paint shows it to a new install alone.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type InlineConfig, type Plugin } from 'vite';

/** The element the picture is drawn in; the splash of platform/splash takes it away with itself. */
export const PICTURE_ID = 'launch-welcome';
/** What the app keeps once it has a library: a start with it shows the plain splash. */
export const STARTED_KEY = 'orvelle.started';
/** The browser database of the app's saved files, there once a library has been kept. */
const SAVED_FILES = 'orvelle-files';

/**
 * Run before the first paint. A new install in the light scheme marks the page and, once it is parsed (before
 * the app's code runs), lays the picture out of its template under the splash; once the picture's faces have
 * loaded too, the splash goes and the picture shows. Any other start leaves the template unread, and any doubt
 * (storage closed, faces failing) leaves the plain splash to the app.
 */
function launchLook(pictureId: string, startedKey: string, savedFiles: string, faces: string[], words: string): void {
  try {
    if (localStorage.getItem(startedKey) !== null) return;
    if (matchMedia('(prefers-color-scheme: dark)').matches) return;
    // Drawn at the browser's own type size.
    if (getComputedStyle(document.documentElement).fontSize !== '16px') return;
  } catch {
    return;
  }
  const show = () => {
    document.documentElement.setAttribute('data-launch', 'welcome');
    let facesIn = false;
    const reveal = () => {
      // Gone already when the app drew its first screen first.
      if (facesIn && document.readyState !== 'loading' && document.getElementById(pictureId)) {
        document.getElementById('splash')?.remove();
      }
    };
    const layOut = () => {
      const template = document.getElementById(pictureId)?.querySelector('template');
      template?.replaceWith(template.content);
      reveal();
    };
    if (document.readyState !== 'loading') layOut();
    else document.addEventListener('readystatechange', layOut, { once: true });
    Promise.all(faces.map((face) => document.fonts.load(`16px ${face}`, words))).then(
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
      if (!found.some((database) => database.name === savedFiles)) show();
    },
    () => undefined,
  );
}

/**
 * The page's policy lets no style attribute apply, where the app sets its element styles from script: each
 * one becomes a rule of the picture's style, as strong as the attribute was.
 */
export function stylesAsRules(markup: string): { markup: string; rules: string } {
  const named = new Map<string, number>();
  const out = markup.replace(/ style="([^"]*)"/g, (_, declarations: string) => {
    const at = named.get(declarations) ?? named.size;
    named.set(declarations, at);
    return ` data-launch-style="${at}"`;
  });
  const rules = [...named].map(([declarations, at]) => {
    const strong = declarations
      .split(';')
      .filter((declaration) => declaration.trim() !== '')
      .map((declaration) => `${declaration} !important`)
      .join(';');
    return `#${PICTURE_ID} [data-launch-style="${at}"]{${strong}}`;
  });
  return { markup: out, rules: rules.join('\n') };
}

/** The app's faces the picture's style names (Literata_400Regular), leaving the system's generic families. */
function facesIn(css: string): string[] {
  const named = [...css.matchAll(/font-family:\s*"?(\w+_\d00\w*)/g)].map((match) => match[1] ?? '');
  return [...new Set(named)].sort();
}

export interface LaunchWelcomeOptions {
  /** The module (a path from the root) whose `drawWelcome` draws the picture. */
  module: string;
  /** The Vite settings the app's own modules load with: its aliases, extensions, defines and stubs. */
  load: InlineConfig;
}

/** Draws the picture into the app's page `page`, with its style and the script that chooses it. */
export function launchWelcome(page: string, { module, load }: LaunchWelcomeOptions): Plugin {
  let base = '/';
  let root = '.';
  let pagePath = page;
  let script = '';
  let scriptName = '';
  return {
    name: 'launch-welcome',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      pagePath = resolve(config.root, page);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle || resolve(context.filename) !== pagePath) return html;
        const picture = await drawPicture(root, resolve(root, module), load);
        const faces = facesIn(picture.styles + picture.markup);
        // Each character once: enough for the browser to choose which files of each face to load.
        const words = [...new Set(picture.markup.replace(/<[^>]*>|&[#\w]+;/g, ''))].sort().join('');
        const args = [PICTURE_ID, STARTED_KEY, SAVED_FILES, faces, words].map((arg) => JSON.stringify(arg)).join(', ');
        script = `(${launchLook.toString()})(${args});\n`;
        scriptName = `assets/launch-${createHash('sha256').update(script).digest('hex').slice(0, 8)}.js`;
        const { markup, rules } = stylesAsRules(picture.markup);
        const element =
          `<div id="${PICTURE_ID}" aria-hidden="true" inert>` +
          `<template><style>${picture.styles}\n${rules}</style>${markup}</template></div>`;
        // Asked for first: the parser meets the script only after the page's style sheets, and the page's many
        // module preloads would otherwise come before it.
        const preload = `<link rel="preload" href="${base}${scriptName}" as="script">`;
        return html
          .replace('<head>', `<head>\n    ${preload}`)
          .replace('</head>', `  <script src="${base}${scriptName}"></script>\n  </head>`)
          .replace('<div id="splash"', `${element}\n    <div id="splash"`);
      },
    },
    // After the page's own transform, which names the script.
    generateBundle: {
      order: 'post',
      handler() {
        if (script) this.emitFile({ type: 'asset', fileName: scriptName, source: script });
      },
    },
  };
}

/** The picture's markup and the style rules it uses, drawn by react-native-web's server rendering. */
async function drawPicture(
  root: string,
  file: string,
  load: InlineConfig,
): Promise<{ markup: string; styles: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvelle-welcome-'));
  try {
    // Bundled whole for Node, as the page's own code is for the browser: the same modules and one toolkit.
    await build({
      ...load,
      configFile: false,
      root,
      logLevel: 'error',
      ssr: { noExternal: true, target: 'node' },
      build: { ssr: file, outDir, emptyOutDir: true, rollupOptions: { output: { entryFileNames: 'draw.mjs' } } },
    });
    const module = (await import(pathToFileURL(join(outDir, 'draw.mjs')).href)) as {
      drawWelcome(): { markup: string; styles: string };
    };
    return module.drawWelcome();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
