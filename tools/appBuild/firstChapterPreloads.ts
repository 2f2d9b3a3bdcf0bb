// The app's page asks for what its first chapter needs as it loads, before any script has run: the SQLite
// build, the shipped text and the faces of the first draw. The scripts then take these answers up.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What the page preloads, by the name the build gives the file, with how it is asked for. */
const PRELOADS: { file: RegExp; as: 'fetch' | 'font'; type?: string; first?: boolean }[] = [
  // Both are read with fetch() from the same origin, which a crossorigin preload matches. They are asked for
  // ahead of the scripts: the browser holds a few connections to a server, and the text is the longest answer.
  { file: /\/sqlite3-[\w-]+\.wasm$/, as: 'fetch', first: true },
  { file: /\/kjv-[\w-]+\.db$/, as: 'fetch', first: true },
  // The Latin subset of each face: the first draw waits for every face, and the first chapter is Latin.
  { file: /-latin-\d00-(normal|italic)-[\w-]+\.woff2$/, as: 'font', type: 'font/woff2' },
];

/**
 * The chunks that hold the modules `firstScreen` names (paths from the root), with every chunk they import,
 * and the style sheets they bring: the entry imports them once it has started SQLite, and the browser would
 * otherwise ask for each chunk only as it reads the one importing it.
 */
function firstScreenFiles(
  bundle: Rollup.OutputBundle,
  root: string,
  firstScreen: readonly string[],
): { chunks: string[]; styles: string[] } {
  const wanted = new Set(firstScreen.map((path) => resolve(root, path)));
  const chunks = new Set<string>();
  const styles = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunks.has(fileName) || chunk?.type !== 'chunk') return;
    chunks.add(fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) styles.add(sheet);
    for (const imported of chunk.imports) add(imported);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && !chunk.isEntry && chunk.moduleIds.some((id) => wanted.has(id))) add(fileName);
  }
  // The entry's own chunk and what it imports the page already names.
  const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId);
  return { chunks: [...chunks].filter((name) => name !== entry?.fileName).sort(), styles: [...styles].sort() };
}

/**
 * Adds preload links for the files of PRELOADS to the page at `page` (the app's own; test pages get none),
 * and module preloads for the code of its first screen, `firstScreen`.
 */
export function firstChapterPreloads(page: string, firstScreen: readonly string[] = []): Plugin {
  let base = '/';
  let root = '.';
  let pagePath = page;
  return {
    name: 'first-chapter-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      pagePath = resolve(config.root, page);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || resolve(context.filename) !== pagePath) return [];
        const names = Object.keys(context.bundle).sort();
        const tags: HtmlTagDescriptor[] = [];
        for (const preload of PRELOADS) {
          for (const fileName of names.filter((name) => preload.file.test(`/${name}`))) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                href: `${base}${fileName}`,
                as: preload.as,
                ...(preload.type ? { type: preload.type } : {}),
                crossorigin: '',
              },
              injectTo: preload.first ? 'head-prepend' : 'head',
            });
          }
        }
        const first = firstScreenFiles(context.bundle, root, firstScreen);
        for (const fileName of first.chunks) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` },
            injectTo: 'head',
          });
        }
        for (const fileName of first.styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
