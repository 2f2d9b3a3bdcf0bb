import { describe, expect, it } from 'vitest';
import { basicAuth, checkAddress, childUrl, hostOf, PROPFIND_BODY } from '.';

const NOT_AN_ADDRESS = "That doesn't look like a web address.";
const NOT_HTTPS = 'Orvelle only talks to servers over https, so the address has to start with https://.';

describe('checkAddress', () => {
  it.each([
    ['dav.example.org/remote/files', 'https://dav.example.org/remote/files/'],
    ['  https://dav.example.org  ', 'https://dav.example.org/'],
    ['HTTPS://Dav.Example.org:8443/a//b///', 'https://Dav.Example.org:8443/a//b/'],
    ['https://127.0.0.1:9/', 'https://127.0.0.1:9/'],
    ['https://dav.example.org/caf%C3%A9/', 'https://dav.example.org/caf%C3%A9/'],
  ])('takes %j as %j', (typed, url) => {
    expect(checkAddress(typed)).toEqual({ ok: true, url });
  });

  it.each([
    ['', "Type your server's address."],
    ['   ', "Type your server's address."],
    ['http://dav.example.org/', NOT_HTTPS],
    ['ftp://dav.example.org/', NOT_HTTPS],
    ['https://reader:secret@dav.example.org/', NOT_AN_ADDRESS],
    ['https://dav.example.org/?next=evil', NOT_AN_ADDRESS],
    ['https://dav.example.org/#top', NOT_AN_ADDRESS],
    ['https://dav.example.org/my files', NOT_AN_ADDRESS],
    ['https:///path', NOT_AN_ADDRESS],
    ['dav.example.org\n/x', NOT_AN_ADDRESS],
  ])('refuses %j', (typed, reason) => {
    expect(checkAddress(typed)).toEqual({ ok: false, reason });
  });
});

describe('addresses and credentials', () => {
  it('encodes a child as one path segment', () => {
    expect(childUrl('https://h/Orvelle/', 'a b/../c?.orvellesync')).toBe(
      'https://h/Orvelle/a%20b%2F..%2Fc%3F.orvellesync',
    );
  });

  it.each([
    ['https://cloud.example.org:8443/remote.php/', 'cloud.example.org:8443'],
    ['https://cloud.example.org', 'cloud.example.org'],
    ['cloud.example.org/x', 'cloud.example.org/x'],
  ])('names the host of %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it('encodes Basic credentials from UTF-8', () => {
    expect(basicAuth('Aladdin', 'open sesame')).toBe('Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ==');
    expect(basicAuth('jörg', 'pässwörd:x')).toBe(
      `Basic ${btoa(String.fromCharCode(...new TextEncoder().encode('jörg:pässwörd:x')))}`,
    );
  });

  it('asks for the resource type in a body of 112 bytes', () => {
    expect(new TextEncoder().encode(PROPFIND_BODY)).toHaveLength(112);
    expect(PROPFIND_BODY).not.toMatch(/>\s+</);
  });
});
