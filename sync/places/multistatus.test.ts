/*
 * Feeds hand-written PROPFIND replies to readMultistatus and checks which entries come out, with
 * what name, kind and size. The cases vary the namespace prefix, letter case, escapes and the
 * place an href points to.
 */
import { describe, expect, it } from 'vitest';
import { readMultistatus } from '.';

/**
 * The space is escaped here and in the hrefs. Both sides are compared decoded, as ".../ana
 * b/Orvelle".
 */
const FOLDER = 'https://dav.example.org/remote.php/dav/files/ana%20b/Orvelle/';

/**
 * Builds one reply in the given prefix: "D" gives <D:response> with xmlns:D, and an empty prefix
 * gives <response> under a default namespace.
 */
function reply(prefix: string, hrefs: [string, boolean][]): string {
  const p = prefix ? `${prefix}:` : '';
  const ns = prefix ? `xmlns:${prefix}="DAV:"` : 'xmlns="DAV:"';
  const entries = hrefs
    .map(
      ([href, folder]) =>
        `<${p}response><${p}href>${href}</${p}href><${p}propstat><${p}prop><${p}resourcetype>${folder ? `<${p}collection/>` : ''}</${p}resourcetype></${p}prop></${p}propstat></${p}response>`,
    )
    .join('\n');
  return `<?xml version="1.0"?><${p}multistatus ${ns}>${entries}</${p}multistatus>`;
}

describe('readMultistatus', () => {
  // The first href is the folder itself. Its parent path is ".../ana b", not ".../ana b/Orvelle",
  // so three of the four entries remain.
  it.each(['D', 'd', 'lp1', ''])('reads entries with the prefix %j alike, in reply order', (prefix) => {
    const text = reply(prefix, [
      ['/remote.php/dav/files/ana%20b/Orvelle/', true],
      ['/remote.php/dav/files/ana%20b/Orvelle/b.orvellesync', false],
      ['https://dav.example.org/remote.php/dav/files/ana%20b/Orvelle/a%20file', false],
      ['/remote.php/dav/files/ana%20b/Orvelle/sub/', true],
    ]);
    expect(readMultistatus(text, FOLDER)).toEqual([
      { name: 'b.orvellesync', isFolder: false },
      { name: 'a file', isFolder: false },
      { name: 'sub', isFolder: true },
    ]);
  });

  // A length counts when it is all digits, with spaces around it allowed. An empty element or
  // "many" leaves size out, and the entry is still listed.
  it.each([
    ['<lp1:getcontentlength>70000</lp1:getcontentlength>', 70000],
    ['<D:GETCONTENTLENGTH> 12 </D:GETCONTENTLENGTH>', 12],
    ['<D:getcontentlength/>', undefined],
    ['<D:getcontentlength>many</D:getcontentlength>', undefined],
  ])('reads a file’s length from %j', (property, size) => {
    const text = `<D:multistatus xmlns:D="DAV:"><D:response><D:href>/remote.php/dav/files/ana%20b/Orvelle/a</D:href><D:propstat><D:prop>${property}</D:prop></D:propstat></D:response></D:multistatus>`;
    expect(readMultistatus(text, FOLDER)).toEqual([
      { name: 'a', isFolder: false, ...(size === undefined ? {} : { size }) },
    ]);
  });

  // The href is trimmed and its entities decoded first, giving "R&D%zz". Then %zz fails
  // percent-decoding, so that segment is kept as written. The second response has no href and is
  // skipped.
  it('reads tags in any case, entities and bad escapes', () => {
    const text = `<D:MultiStatus xmlns:D="DAV:"><D:RESPONSE><D:HREF> /remote.php/dav/files/ana%20b/Orvelle/R&amp;D%zz </D:HREF></D:RESPONSE>
      <D:response><D:propstat/></D:response></D:MultiStatus>`;
    expect(readMultistatus(text, FOLDER)).toEqual([{ name: 'R&D%zz', isFolder: false }]);
  });

  // Each href is left out because its decoded parent is not the folder. "..%2Fx" becomes "../x",
  // so the last slash cuts it to ".../Orvelle/..", which does not match.
  it.each([
    ['/remote.php/dav/files/ana%20b/Orvelle/..%2Fx', 'a slash in a name'],
    ['/etc/passwd', 'an absolute path elsewhere'],
    ['https://elsewhere.example/remote.php/dav/files/ana%20b/x/y', 'another folder on another host'],
    ['/remote.php/dav/files/ana%20b/Orvelle/sub/deeper.orvellesync', 'a file one level down'],
    ['/remote.php/dav/files/ana%20b/', 'the folder above'],
  ])('leaves out %j (%s)', (href) => {
    expect(readMultistatus(reply('d', [[href, false]]), FOLDER)).toEqual([]);
  });

  it('gives nothing for a reply without responses', () => {
    expect(readMultistatus('<!doctype html><p>Something went wrong</p>', FOLDER)).toEqual([]);
  });
});
