/** What stands where a secret was. */
export const REDACTED = '[redacted]';

// Names under which a secret travels in a query string, a header or a "name: value" pair.
const SECRET_NAMES =
  'access[_-]?token|refresh[_-]?token|id[_-]?token|tokens?|api[_-]?key|apikey|client[_-]?secret|secret|' +
  'private[_-]?key|password|passwd|passphrase|pwd|phrase|authorization|auth|session(?:[_-]?id)?|' +
  'sig|signature|credentials?|cookie';

const USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi;
const QUERY_VALUE = /([?&][^\s=&#?]+)=[^\s&#"'<>)]*/g;
// The value of a named secret: quoted, or up to the next blank or separator, after any scheme word.
const SECRET_PAIR = new RegExp(
  `\\b((?:${SECRET_NAMES})["']?\\s*[:=]\\s*)(?:(?:Bearer|Basic|Token|Digest)\\s+)?("[^"]*"|'[^']*'|[^\\s"'&,;)]+)`,
  'gi',
);
const SCHEMED_TOKEN = /\b(Bearer|Token|Basic|Digest)(\s+)([A-Za-z0-9._~+/-]{8,}=*)/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

/** Whether a word after "Basic" or "Token" looks like a credential rather than prose ("Basic English"). */
function looksLikeToken(word: string): boolean {
  return word.length >= 16 || /[0-9=+/._~-]/.test(word);
}

/**
 * The text with what may be a secret taken out: the user and password of an address, every value of a
 * query string, the value of a pair named like a secret, and bearer-like and JSON web tokens.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(USER_INFO, `$1${REDACTED}@`)
    .replace(JWT, REDACTED)
    .replace(SECRET_PAIR, (_whole, lead: string, value: string) => {
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${lead}${quote}${REDACTED}${quote}`;
    })
    .replace(SCHEMED_TOKEN, (whole, scheme: string, gap: string, token: string) =>
      looksLikeToken(token) ? `${scheme}${gap}${REDACTED}` : whole,
    )
    .replace(QUERY_VALUE, `$1=${REDACTED}`);
}

/** The text cut to at most `max` characters, ending in "…" when it was cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, Math.max(0, max - 1))}…`;
}
