/*
 * Stores files by name in Google Drive's app-data space, where Drive itself addresses files by id.
 * The folder object's operations share one map from names to ids, filled from listings, name
 * queries and upload replies, so a read or delete can often skip the lookup. Each request goes
 * through one helper that adds the bearer token, tries once more with a fresh token after a 401,
 * and turns a refusal into a DriveError. That error carries a problem kind, for which a fixed
 * table holds the sentence to show.
 */
import { messageOf } from '../../platform/messageOf';
import type { PlaceFiles } from '../round';
import type { PlaceReply, RequestFn } from './request';

export const APP_FOLDER = 'appDataFolder';
export const DRIVE_FOLDER_URI = APP_FOLDER;
export const DRIVE_NAME = 'Google Drive';
export const DRIVE_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

export type DriveProblem = 'signed-out' | 'not-found' | 'busy' | 'full' | 'forbidden' | 'server' | 'unreachable';

/** A Drive request that failed; its detail is never shown. */
export class DriveError extends Error {
  constructor(
    readonly problem: DriveProblem,
    detail: string,
    /** How long Drive asked to be left alone, when it said. */
    readonly retryAfterMs: number | null = null,
  ) {
    super(`${problem}: ${detail}`);
    this.name = 'DriveError';
  }
}

/** A Drive sign-in that did not give a token; `reason` is the user's sentence. */
export class DriveSignInProblem extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'DriveSignInProblem';
  }
}

export interface TokenSource {
  token(): Promise<string>;
  /** Drops the refused token and gives a new one. */
  refresh(refused: string): Promise<string>;
}

export interface DriveFiles extends PlaceFiles {
  /** The signed-in account's e-mail address. */
  account(): Promise<string>;
}

/**
 * The Record type makes the compiler demand a sentence for each DriveProblem, so a new kind cannot
 * be added without its text.
 */
const DRIVE_PROBLEM_TEXTS: Record<DriveProblem, string> = {
  'signed-out': 'Google Drive no longer lets Orvelle in. Stop syncing, then set up Google Drive again.',
  full: 'Your Google Drive is full.',
  busy: 'Google Drive is busy. Orvelle will try again shortly.',
  forbidden: "Google Drive won't let Orvelle use its folder.",
  server: 'Google Drive had a problem. Try again later.',
  'not-found': 'A file in Google Drive went missing while it was being read.',
  unreachable: "Couldn't reach Google Drive.",
};

export function driveProblemText(problem: DriveProblem): string {
  return DRIVE_PROBLEM_TEXTS[problem];
}

/** A name as a literal of Drive's query language. */
export function quoted(name: string): string {
  // Backslashes are doubled first. In the other order, the backslash put before a quote would
  // itself be doubled and the quote would end the literal early. The name it's becomes 'it\'s'.
  return `'${name.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The body of a multipart upload: the metadata as JSON, then the file's bytes. */
export function multipart(
  metadata: { name: string; parents: string[] },
  bytes: Uint8Array,
  boundary: string,
): Uint8Array {
  const encode = (text: string) => new TextEncoder().encode(text);
  // The empty line after each part's headers marks where its content starts, so every \r\n here
  // counts. The line break that opens the tail belongs to the closing delimiter, not to the file.
  const head = encode(
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify({ name: metadata.name, parents: metadata.parents })}\r\n` +
      `--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = encode(`\r\n--${boundary}--\r\n`);
  // The parts are joined as bytes because passing the file through a string would damage content
  // that is not valid UTF-8.
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return body;
}

function jsonOf(reply: PlaceReply): Record<string, unknown> {
  const value: unknown = JSON.parse(reply.text());
  // The first test also catches null, whose typeof is 'object'. Arrays pass, and their missing
  // fields then read as undefined.
  if (!value || typeof value !== 'object') throw new Error('Drive answered with something other than an object.');
  return value as Record<string, unknown>;
}

/**
 * Gives the reason of the first listed error. A body that can't be parsed must not hide the
 * refusal itself, so parse failures are swallowed and a 403 without a known reason ends as
 * 'forbidden'.
 */
function reasonOf(reply: PlaceReply): string {
  try {
    const error = jsonOf(reply).error as { errors?: { reason?: unknown }[] } | undefined;
    const reason = error?.errors?.[0]?.reason;
    return typeof reason === 'string' ? reason : '';
  } catch {
    return '';
  }
}

/** Retry-After as ms from now: a number of seconds, or an HTTP date. */
function retryAfterOf(reply: PlaceReply): number | null {
  const value = reply.headers['retry-after']?.trim();
  if (!value) return null;
  // A header of "120" gives 120000. A date already past gives 0, and text that is neither gives
  // null.
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : Math.max(0, at - Date.now());
}

/** The `DriveError` of a refused reply. */
export function problemOf(reply: PlaceReply): DriveError {
  const { status } = reply;
  if (status === 401) return new DriveError('signed-out', 'Drive refused the token');
  if (status === 404) return new DriveError('not-found', 'no such file');
  if (status === 429) return new DriveError('busy', 'too many requests', retryAfterOf(reply));
  // Drive uses 403 for a full account and for rate limits as well as for missing rights, so the
  // body has to decide. The pattern matches both rateLimitExceeded and userRateLimitExceeded.
  if (status === 403) {
    const reason = reasonOf(reply);
    if (reason === 'storageQuotaExceeded') return new DriveError('full', `status ${status}`);
    if (/ratelimitexceeded/i.test(reason)) return new DriveError('busy', `status ${status}`, retryAfterOf(reply));
    return new DriveError('forbidden', `status ${status}`);
  }
  if (status >= 500) return new DriveError('server', `status ${status}`);
  // Redirects land here too, since they are not followed: a 302 becomes a 'server' problem.
  return new DriveError('server', `unexpected status ${status}`);
}

/**
 * The Google Drive place in the hidden app-data space. It caches which file ids carry which name
 * for its own life (Drive lets several files share one name). Redirects are never followed, so the
 * bearer token goes to Drive's own address alone.
 */
export function driveFolder(tokens: TokenSource, request: RequestFn, api: string): DriveFiles {
  const drive = `${api}/drive/v3`;
  // Ids are kept without repeats, in the order they were learned.
  const names = new Map<string, string[]>();

  async function call(url: string, method: string, more: Record<string, string> = {}, body?: Uint8Array) {
    const once = async (token: string) => {
      try {
        return await request(url, {
          method,
          headers: { ...more, Authorization: `Bearer ${token}` },
          body,
          redirect: 'manual',
        });
      } catch (error) {
        // Only a request that got no reply becomes 'unreachable'; errors from the token source are
        // thrown outside this block and pass through unchanged.
        throw new DriveError('unreachable', messageOf(error));
      }
    };
    const first = await tokens.token();
    let reply = await once(first);
    // A second 401 is not retried and leaves as 'signed-out'.
    if (reply.status === 401) reply = await once(await tokens.refresh(first));
    if (reply.status >= 200 && reply.status <= 299) return reply;
    throw problemOf(reply);
  }

  const remember = (files: unknown) => {
    if (!Array.isArray(files)) return;
    for (const file of files as { id?: unknown; name?: unknown }[]) {
      // Replies are unchecked JSON, so entries without a string id and name are skipped.
      if (typeof file?.id !== 'string' || typeof file.name !== 'string') continue;
      const ids = names.get(file.name);
      if (!ids) names.set(file.name, [file.id]);
      else if (!ids.includes(file.id)) ids.push(file.id);
    }
  };

  async function idsOf(name: string): Promise<string[]> {
    const cached = names.get(name);
    // Only known ids are served from the map; a name that was not found is queried again next
    // time.
    if (cached && cached.length > 0) return cached;
    const query = encodeURIComponent(`name = ${quoted(name)}`);
    const reply = await call(`${drive}/files?spaces=${APP_FOLDER}&q=${query}&fields=files(id,name)`, 'GET');
    remember(jsonOf(reply).files);
    return names.get(name) ?? [];
  }

  return {
    async list() {
      names.clear();
      let pageToken: string | null = null;
      // The first request carries no page token. With 2500 files in full pages, the loop runs
      // three times.
      do {
        const page: string = pageToken === null ? '' : `&pageToken=${encodeURIComponent(pageToken)}`;
        const reply = await call(
          `${drive}/files?spaces=${APP_FOLDER}&pageSize=1000&fields=nextPageToken,files(id,name)${page}`,
          'GET',
        );
        const json = jsonOf(reply);
        remember(json.files);
        pageToken = typeof json.nextPageToken === 'string' && json.nextPageToken !== '' ? json.nextPageToken : null;
      } while (pageToken !== null);
      // Files that share a name appear once.
      return [...names.keys()];
    },
    async read(name) {
      const [id] = await idsOf(name);
      if (id === undefined) throw new DriveError('not-found', 'no such file');
      return (await call(`${drive}/files/${encodeURIComponent(id)}?alt=media`, 'GET')).bytes();
    },
    async write(name, bytes) {
      // The boundary must not occur in the file's bytes; the random and time parts make that very
      // unlikely.
      const boundary = `orvelle-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      const reply = await call(
        `${api}/upload/drive/v3/files?uploadType=multipart&fields=id,name`,
        'POST',
        { 'Content-Type': `multipart/related; boundary=${boundary}` },
        multipart({ name, parents: [APP_FOLDER] }, bytes, boundary),
      );
      // The upload has succeeded by now, so an unreadable reply must not make the write fail.
      try {
        remember([jsonOf(reply)]);
      } catch {
        // the next listing finds it
      }
    },
    async remove(name) {
      // Deletes each id known for the name, since a remaining copy would keep the name in the next
      // listing.
      for (const id of await idsOf(name)) {
        try {
          await call(`${drive}/files/${encodeURIComponent(id)}`, 'DELETE');
        } catch (error) {
          // A file already gone counts as deleted. Any other failure stops the loop before the
          // name is forgotten, so a repeated call passes over the ids already deleted and goes on.
          if (!(error instanceof DriveError && error.problem === 'not-found')) throw error;
        }
      }
      names.delete(name);
    },
    async account() {
      const user = jsonOf(await call(`${drive}/about?fields=user(emailAddress)`, 'GET')).user as
        | { emailAddress?: unknown }
        | undefined;
      if (typeof user?.emailAddress !== 'string') throw new DriveError('server', 'Drive did not say whose it is');
      return user.emailAddress;
    },
  };
}
