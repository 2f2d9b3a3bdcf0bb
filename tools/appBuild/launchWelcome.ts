// The launch page answers from its first paint, before the app's code has run: the build gives the page the
// grounds of the app's themes, draws the welcome's first step into it with the pieces that step swaps in as
// it is ticked, and builds the small script the page runs before its first paint, which chooses the ground
// and shows the welcome to a new install alone.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type InlineConfig, type Plugin, type Rollup } from 'vite';
import type { LaunchDrawing, PictureDrawing } from './drawLaunch';
import type { LaunchConfig } from './launchScript/config';

/** The element the picture is drawn in; the splash of platform/splash takes it away with itself. */
const PICTURE_ID = 'launch-welcome';
/** The browser database of the app's saved files, there once a library has been kept. */
const SAVED_FILES = 'orvelle-files';
const SCRIPT = 'tools/appBuild/launchScript/launchPage.ts';

const PAINTED = / (style|fill|stroke|color|stop-color)="([^"]*)"/g;
const DARK = '@media (prefers-color-scheme: dark)';

/**
 * The picture drawn for a light system and for a dark one, as one markup whose colours its rules give, each
 * scheme's under its media rule. The page's policy lets no style attribute apply, where the app sets its element
 * styles from script: each one becomes a rule, as strong as the attribute was. A colour attribute of the
 * drawing that differs between the two becomes a rule too. Throws when the two differ in anything else.
 */
export function paintsAsRules(light: readonly string[], dark: readonly string[]): { markups: string[]; rules: string } {
  const named = new Map<string, { at: number; name: string; light: string; dark: string }>();
  const markups = light.map((markup, index) => {
    const other = dark[index] ?? '';
    const theirs = [...other.matchAll(PAINTED)];
    let taken = 0;
    const out = markup.replace(PAINTED, (whole, name: string, value: string) => {
      const pair = theirs[taken++];
      if (pair?.[1] !== name) throw new Error('The picture is drawn otherwise in the dark scheme.');
      const darkValue = pair[2] ?? '';
      if (name !== 'style' && value === darkValue) return whole;
      const key = JSON.stringify([name, value, darkValue]);
      const found = named.get(key) ?? { at: named.size, name, light: value, dark: darkValue };
      named.set(key, found);
      return ` data-launch-${name}="${found.at}"`;
    });
    if (taken !== theirs.length || markup.replace(PAINTED, '') !== other.replace(PAINTED, '')) {
      throw new Error('The picture is drawn otherwise in the dark scheme.');
    }
    return out;
  });
  const declarations = (name: string, value: string) =>
    name === 'style'
      ? value
          .split(';')
          .filter((declaration) => declaration.trim() !== '')
          .map((declaration) => `${declaration} !important`)
          .join(';')
      : `${name}:${value}`;
  const rules: string[] = [];
  const darkRules: string[] = [];
  for (const { at, name, light: lightValue, dark: darkValue } of named.values()) {
    const selector = `#${PICTURE_ID} [data-launch-${name}="${at}"]`;
    rules.push(`${selector}{${declarations(name, lightValue)}}`);
    if (darkValue !== lightValue) darkRules.push(`${selector}{${declarations(name, darkValue)}}`);
  }
  if (darkRules.length > 0) rules.push(`${DARK}{`, ...darkRules, '}');
  return { markups, rules: rules.join('\n') };
}

/** The app's faces the picture's style names (Literata_400Regular), leaving the system's generic families. */
function facesIn(css: string): string[] {
  const named = [...css.matchAll(/font-family:\s*"?(\w+_\d00\w*)/g)].map((match) => match[1] ?? '');
  return [...new Set(named)].sort();
}

/** The page's own rules: the ground of a new install's style before any script runs, as the system's scheme has it. */
function groundRules({ grounds, defaultStyle }: LaunchDrawing): string {
  const [light, dark] = grounds[defaultStyle] ?? ['#ffffff', '#000000'];
  return `:root{--launch-ground:${light}}@media (prefers-color-scheme: dark){:root{--launch-ground:${dark}}}`;
}

/**
 * The picture's own rules beside those of its markup: a press kept for the app shows pressed until the app
 * acts on it, and "Skip to reading" takes the welcome away at once.
 */
function pressRules({ pressedOpacity }: LaunchDrawing): string {
  return (
    `#${PICTURE_ID} [data-launch-pressed]{opacity:${pressedOpacity}}\n` +
    `#${PICTURE_ID}[data-held="skip"]>*{visibility:hidden}`
  );
}

export interface LaunchWelcomeOptions {
  /** The module (a path from the root) whose `drawLaunch` draws what the page shows. */
  module: string;
  /** The Vite settings the app's own modules load with: its aliases, extensions, defines and stubs. */
  load: InlineConfig;
}

/** Draws the page's launch look into the app's page `page`, with its style and the script that chooses it. */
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
        const drawing = await drawLaunchIn(root, resolve(root, module), load);
        const names = Object.keys(drawing.light.pieces);
        const all = ({ markup, pieces }: PictureDrawing) => [markup, ...names.map((name) => pieces[name] ?? '')];
        const { markups, rules } = paintsAsRules(all(drawing.light), all(drawing.dark));
        const [markup = '', ...pieceMarkups] = markups;
        const everything = drawing.styles + markups.join('');
        // Each character once, of the markup and of the button's labels: enough for the browser to choose which
        // files of each face to load.
        const shown = markups.join('').replace(/<[^>]*>|&[#\w]+;/g, '') + drawing.labels.join('');
        const words = [...new Set(shown)].sort().join('');
        const config: LaunchConfig = {
          grounds: drawing.grounds,
          defaultStyle: drawing.defaultStyle,
          savedFiles: SAVED_FILES,
          faces: facesIn(everything),
          words,
          offered: drawing.offered,
          labels: drawing.labels,
          rule: [drawing.light.rule, drawing.dark.rule],
        };
        script = await buildScript(root, resolve(root, SCRIPT), load, config);
        scriptName = `assets/launch-${createHash('sha256').update(script).digest('hex').slice(0, 8)}.js`;
        const pieces = names.map((name, at) => `<template data-piece="${name}">${pieceMarkups[at]}</template>`);
        const element =
          `<div id="${PICTURE_ID}" aria-hidden="true" inert>` +
          `<template><style>${drawing.styles}\n${rules}\n${pressRules(drawing)}</style>${markup}${pieces.join('')}` +
          '</template></div>';
        // Asked for first: the parser meets the script only after the page's style sheets, and the page's many
        // module preloads would otherwise come before it.
        const preload = `<link rel="preload" href="${base}${scriptName}" as="script">`;
        return html
          .replace('<head>', `<head>\n    ${preload}`)
          .replace('</head>', `  <style>${groundRules(drawing)}</style>\n  </head>`)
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

/** What the page draws before the app runs, drawn by react-native-web's server rendering of the app's modules. */
async function drawLaunchIn(root: string, file: string, load: InlineConfig): Promise<LaunchDrawing> {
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
    const drawn = (await import(pathToFileURL(join(outDir, 'draw.mjs')).href)) as { drawLaunch(): LaunchDrawing };
    return drawn.drawLaunch();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The page's script, one small file for the browser: only what it runs of the app's modules is kept, the rest of
 * the modules it reaches (screens that draw when loaded) left out.
 */
async function buildScript(root: string, file: string, load: InlineConfig, config: LaunchConfig): Promise<string> {
  const built = (await build({
    ...load,
    configFile: false,
    root,
    logLevel: 'error',
    define: { ...load.define, LAUNCH_CONFIG: JSON.stringify(config) },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: file, formats: ['iife'], name: 'orvelleLaunch' },
      rollupOptions: { treeshake: { moduleSideEffects: false } },
    },
  })) as Rollup.RollupOutput[];
  const chunk = built[0]?.output.find((output) => output.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('The launch page’s script was not built.');
  return chunk.code;
}
