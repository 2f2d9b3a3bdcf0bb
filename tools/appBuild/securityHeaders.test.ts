/*
 * Takes single directives out of the built policy text and checks which origins connect-src lists
 * and which style hashes style-src allows.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineStylesIn } from './securityHeaders';

/**
 * Gives the sources after the directive's name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

// The hash of no text at all, as browsers name it when they refuse an empty style element.
const EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('the content policy of the local servers', () => {
  // Only the origin of a given address is listed, so the /packages/ path is dropped.
  it.each([
    ['the package server beside the app', undefined, ["'self'", 'https:']],
    [
      'one on another origin over http',
      'http://192.168.1.5:8080/packages/',
      ["'self'", 'http://192.168.1.5:8080', 'https:'],
    ],
    ['one over https', 'https://packages.example.org/', ["'self'", 'https://packages.example.org', 'https:']],
  ])('lets the page reach %s and https', (_, packageServer, connect) => {
    expect(directive(contentSecurityPolicy({ packageServer }), 'connect-src')).toEqual(connect);
  });

  it('allows the inline styles of the served pages by their hashes alone, each once', () => {
    const page = '<html><head><style>a{}</style><STYLE media="x">b{}</STYLE></head><style></style></html>';
    const styles = inlineStylesIn(page);
    expect(styles).toEqual(['a{}', 'b{}', '']);
    const allowed = directive(contentSecurityPolicy({ inlineStyles: [...styles, 'a{}'] }), 'style-src');
    expect(allowed?.[0]).toBe("'self'");
    expect(allowed).toContain(EMPTY);
    // 'self' and three hashes: the empty text, a{} and b{}. The repeated a{} and the page's own
    // empty style add nothing, as equal hashes merge.
    expect(allowed).toHaveLength(4);
    expect(allowed?.some((s) => s.includes('unsafe'))).toBe(false);
  });
});
