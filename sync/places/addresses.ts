export type AddressCheck = { ok: true; url: string } | { ok: false; reason: string };

export const ADDRESS_MESSAGES = {
  empty: "Type your server's address.",
  malformed: "That doesn't look like a web address.",
  notHttps: 'Orvelle only talks to servers over https, so the address has to start with https://.',
} as const;

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
// Scheme, authority without "/", blanks, "?", "#" or "@", then a path without blanks, "?" or "#": no user
// details, query or fragment can ride along.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/\s?#@]+)(\/[^\s?#]*)?$/;

/** Checks an address the user typed or a server handed over; an accepted one is https and ends in "/". */
export function checkAddress(typed: string): AddressCheck {
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: false, reason: ADDRESS_MESSAGES.empty };
  const text = HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  const match = ADDRESS.exec(text);
  if (!match) return { ok: false, reason: ADDRESS_MESSAGES.malformed };
  if (match[1].toLowerCase() !== 'https') return { ok: false, reason: ADDRESS_MESSAGES.notHttps };
  const path = (match[3] ?? '/').replace(/\/*$/, '/');
  return { ok: true, url: `https://${match[2]}${path}` };
}

/** The address of a child: the base (ending in "/") and the name encoded as one path segment. */
export function childUrl(base: string, name: string): string {
  return `${base}${encodeURIComponent(name)}`;
}

/** Host and port as written, between a scheme's "://" and the next "/"; any other text as it is. */
export function hostOf(address: string): string {
  const match = /^[A-Za-z]+:\/\/([^/]*)/.exec(address);
  return match ? match[1] : address;
}
