// The shipped databases in the app's build: precompressed once per content with brotli and gzip beside the
// file itself, and served by the local server in the form the browser asks for, cached for good, since
// each file's name carries its content's hash.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const DATABASE = /\.db$/;
const CONTENT_TYPE = 'application/vnd.sqlite3';
/** A hashed file of the build never changes under its name. */
export const FOR_GOOD = 'public, max-age=31536000, immutable';
/** Brotli's quality 9 gives 9 MB of text in about 3 MB in seconds; 11 saves a tenth more in half a minute. */
const BROTLI_QUALITY = 9;

export const ENCODINGS = [
  { name: 'br', suffix: '.br', squeeze: (bytes: Uint8Array) => brotliCompressSync(bytes, brotliOptions(bytes)) },
  { name: 'gzip', suffix: '.gz', squeeze: (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }) },
] as const;

function brotliOptions(bytes: Uint8Array) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  };
}

/** The compressed form of `bytes`, made once per content and kept in `cacheDir`. */
function compressed(bytes: Uint8Array, encoding: (typeof ENCODINGS)[number], cacheDir: string): Buffer {
  const digest = createHash('sha256').update(bytes).digest('hex');
  const kept = join(cacheDir, `${digest}${encoding.suffix}`);
  if (existsSync(kept)) return readFileSync(kept);
  const made = encoding.squeeze(bytes);
  mkdirSync(cacheDir, { recursive: true });
  const part = `${kept}.part`;
  writeFileSync(part, made);
  renameSync(part, kept);
  return made;
}

/** The encoding to send: the first the request accepts among those the file has beside it. */
export function chosenEncoding(accepted: string, has: (suffix: string) => boolean) {
  const names = accepted
    .toLowerCase()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^q=0(\.0*)?$/.test(quality.trim()))
    .map(([name]) => name);
  return ENCODINGS.find((encoding) => names.includes(encoding.name) && has(encoding.suffix));
}

function serve(req: IncomingMessage, res: ServerResponse, outDir: string): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (!DATABASE.test(path) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const file = resolve(outDir, `.${decodeURIComponent(path)}`);
  if (!file.startsWith(`${outDir}/`) || !existsSync(file)) return false;
  const encoding = chosenEncoding(String(req.headers['accept-encoding'] ?? ''), (suffix) =>
    existsSync(`${file}${suffix}`),
  );
  const sent = encoding ? `${file}${encoding.suffix}` : file;
  const stats = statSync(sent);
  const etag = `"${stats.size}-${Math.trunc(stats.mtimeMs)}${encoding ? `-${encoding.name}` : ''}"`;
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPE,
    'cache-control': FOR_GOOD,
    vary: 'Accept-Encoding',
    etag,
  };
  if (encoding) headers['content-encoding'] = encoding.name;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return true;
  }
  res.writeHead(200, { ...headers, 'content-length': stats.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
  return true;
}

/**
 * Emits a brotli and a gzip copy beside each shipped database of the build (made once per content, kept in
 * `cacheDir`), and serves them from the preview server with the browser's choice of encoding.
 */
export function shippedDatabases(cacheDir: string): Plugin {
  let outDir = '';
  return {
    name: 'shipped-databases',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !DATABASE.test(output.fileName)) continue;
        const bytes = typeof output.source === 'string' ? new TextEncoder().encode(output.source) : output.source;
        for (const encoding of ENCODINGS) {
          this.emitFile({
            type: 'asset',
            fileName: `${output.fileName}${encoding.suffix}`,
            source: compressed(bytes, encoding, cacheDir),
          });
        }
      }
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        // Every other file of the build's assets folder is named by its content too.
        if (req.url?.startsWith('/assets/')) res.setHeader('cache-control', FOR_GOOD);
        if (!serve(req, res, outDir)) next();
      });
    },
  };
}
