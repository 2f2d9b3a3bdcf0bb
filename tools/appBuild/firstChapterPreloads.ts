// The app's page asks for what its first chapter needs as it loads, before any script has run: the SQLite
// build, the shipped text and the faces of the first draw. The scripts then take these answers up.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the page preloads, by the name the build gives the file, with how it is asked for. */
const PRELOADS: { file: RegExp; as: 'fetch' | 'font'; type?: string; first?: boolean }[] = [
  // Both are read with fetch() from the same origin, which a crossorigin preload matches. They are asked for
  // ahead of the scripts: the browser holds a few connections to a server, and the text is the longest answer.
  { file: /\/sqlite3-[\w-]+\.wasm$/, as: 'fetch', first: true },
  { file: /\/kjv-[\w-]+\.db$/, as: 'fetch', first: true },
  // The Latin subset of each face: the first draw waits for every face, and the first chapter is Latin.
  { file: /-latin-\d00-(normal|italic)-[\w-]+\.woff2$/, as: 'font', type: 'font/woff2' },
];

/** Adds preload links for the files of PRELOADS to the page at `page` (the app's own; test pages get none). */
export function firstChapterPreloads(page: string): Plugin {
  let base = '/';
  let pagePath = page;
  return {
    name: 'first-chapter-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
        return tags;
      },
    },
  };
}
