// What the local servers send with every answer: the page runs under a content policy that lets it reach only
// what the app needs, no other site may frame it, and every file is taken as the type it is sent as.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface PolicyOptions {
  /** The package server's address, when the build downloads from another origin than its own. */
  packageServer?: string;
  /** The text of each inline style element of the served pages, allowed by its hash alone. */
  inlineStyles?: readonly string[];
}

const INLINE_STYLE = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style\s*>/gi;

/** The content of every inline style element of a page. */
export function inlineStylesIn(html: string): string[] {
  return [...html.matchAll(INLINE_STYLE)].map((match) => match[1] ?? '');
}

/** The inline styles of every page of a build's folder, its sub-folders included. */
export function inlineStylesOfBuild(outDir: string): string[] {
  const styles: string[] = [];
  for (const entry of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (entry.endsWith('.html')) styles.push(...inlineStylesIn(readFileSync(join(outDir, entry), 'utf8')));
  }
  return styles;
}

const hashSource = (css: string) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/**
 * The page's own files, and nothing run from a string but the WebAssembly of the text database; fonts inlined
 * as data; the package server; and https for the sync places and sign-in, whose addresses the user types.
 */
export function contentSecurityPolicy({ packageServer, inlineStyles = [] }: PolicyOptions = {}): string {
  // The interface toolkit adds one empty style element and fills it through the style sheet's own methods,
  // which the policy does not govern.
  const styles = ["'self'", ...new Set(['', ...inlineStyles].map(hashSource))];
  const connect = ["'self'", ...(packageServer ? [new URL(packageServer).origin] : []), 'https:'];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src ${styles.join(' ')}`,
    "font-src 'self' data:",
    "img-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(options: PolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    // For browsers that read no frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

/** Sends the security headers with every answer of the preview server, before any other handler answers. */
export function securityHeadersPlugin(outDir: string, packageServer?: string): Plugin {
  const headers = securityHeaders({ packageServer, inlineStyles: inlineStylesOfBuild(outDir) });
  return {
    name: 'orvelle-security-headers',
    enforce: 'pre',
    configurePreviewServer: {
      order: 'pre',
      handler(server) {
        server.middlewares.use((_req, res, next) => {
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
          next();
        });
      },
    },
  };
}
