/*
 * Puts a proxy in front of real place servers, makes it misbehave, and checks that syncing says
 * what went wrong while both libraries stay as they were. Faults are rules pushed onto a proxy and
 * cleared again, so the visit after a fault meets a healthy place and has to recover. The servers,
 * the witness and the captured console output are shared by the whole run. The last test searches
 * what the earlier ones logged and stored, so it depends on running after them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getDataRoot } from '../../platform/files/files.node';
import { type FaultRule, startWitness } from '../../tools/testServers/faultProxy';
import { appFetchWithin } from '../places';
import { readSnapshotName } from '../round';
import { libraryView } from '../testing/libraryView';
import { DAV_LOGIN, DAV_PASSWORD, type PlaceServers, startPlaceServers } from '../testing/placeServers.node';
import { TEST_PHRASE } from '../testing/rounds';
import { type SyncingDevice, syncingDevice } from './testing/syncingDevices.node';

// Short, so a hang is given up within the test; every answer on loopback comes far sooner.
const TIMEOUT_MS = 1_500;

/**
 * Started once, so a place still holds the snapshots of devices from earlier tests; the tests
 * compare before and after instead of expecting fixed contents.
 */
let servers: PlaceServers;
/**
 * The server that redirects are pointed at. Its list of seen requests must stay empty, which shows
 * that a redirect was not followed.
 */
let witness: Awaited<ReturnType<typeof startWitness>>;
/**
 * The arguments of each captured console call, searched for secrets by the last test.
 */
const logged: unknown[][] = [];

beforeAll(async () => {
  servers = await startPlaceServers();
  witness = await startWitness();
  // Captured before any device exists, so set-up is covered too. The mock also keeps these calls
  // from printing.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterAll(async () => {
  vi.restoreAllMocks();
  await witness.close();
  await servers.close();
});

type Key = 'webdav' | 'nextcloud' | 'drive';

/**
 * Shared by the dropped connection and the hang, since neither yields a complete answer.
 */
const UNREACHABLE = { webdav: "Couldn't reach the server.", drive: "Couldn't reach Google Drive." };
const MOVED = {
  webdav: 'That address sends Orvelle somewhere else. Use the address the server itself gives.',
  drive: 'Google Drive had a problem. Try again later.',
};

/** Each fault, the requests it catches (the listing, the upload, or all), and its sentence per kind of place. */
const FAULTS: [string, (key: Key) => FaultRule, { webdav: string; drive: string }][] = [
  [
    'a full server',
    (key) => ({ fault: { kind: 'status', status: 507 }, method: key === 'drive' ? 'POST' : 'PUT' }),
    { webdav: 'The server has no room left.', drive: 'Google Drive had a problem. Try again later.' },
  ],
  ['a redirect to another origin', () => ({ fault: { kind: 'redirect', location: 'WITNESS' } }), MOVED],
  ['a redirect to plain http', () => ({ fault: { kind: 'redirect', location: 'http://127.0.0.1:9/Orvelle/' } }), MOVED],
  ['a connection dropped mid-body', (key) => ({ fault: { kind: 'dropMidBody' }, method: listing(key) }), UNREACHABLE],
  ['a hang past the time-out', (key) => ({ fault: { kind: 'hang' }, method: listing(key) }), UNREACHABLE],
  [
    'a 200 carrying an HTML error page',
    (key) => ({ fault: { kind: 'htmlPage' }, method: listing(key) }),
    { webdav: 'The server had a problem. Try again later.', drive: "Couldn't reach Google Drive." },
  ],
];

/**
 * Declared below FAULTS, yet usable there because the rules are built by functions that run only
 * inside a test, after this line has been evaluated.
 */
const listing = (key: Key) => (key === 'drive' ? 'GET' : 'PROPFIND');

/**
 * Two devices on one place, both using the short time-out. The first syncs once more at the end,
 * because it started before the second had joined.
 */
async function pair(key: Key): Promise<[SyncingDevice, SyncingDevice]> {
  const under = servers.proxied[key];
  const devices: SyncingDevice[] = [];
  for (const name of ['Phone', 'Tablet']) {
    const device = syncingDevice(`${name} ${key}`, { ...under.kit(), request: appFetchWithin(TIMEOUT_MS) });
    const { place } = await under.setUp(device.kit);
    await device.startWith(place, TEST_PHRASE);
    devices.push(device);
  }
  await devices[0]!.sync();
  return [devices[0]!, devices[1]!];
}

// The pair is made once per kind of place and goes through all the faults in turn. Each case ends
// with both devices in step, and the next one relies on that.
describe.each(['webdav', 'nextcloud', 'drive'] as const)('a fault in front of %s', (key) => {
  let phone: SyncingDevice;
  let tablet: SyncingDevice;
  // A function, because the body of a describe runs before beforeAll has assigned the servers.
  const proxy = () => servers.proxies[key];

  beforeAll(async () => {
    [phone, tablet] = await pair(key);
  });

  it.each(FAULTS)('%s leaves both libraries as they were and says so', async (what, ruleFor, sentences) => {
    // Both devices get an unsent change, so each has something to upload and a fault on uploads
    // alone still catches both.
    phone.repos.notes.create({ title: `Written before ${what}` });
    tablet.repos.highlights.set('Ruth', 1, [16], 'rose');
    // Taken after the edits, so the comparison also fails if a faulty visit loses a change that
    // was not yet sent.
    const before = [libraryView(phone.db), libraryView(tablet.db)];
    const rule = ruleFor(key);
    // The table is built when the module loads, before the witness has an address, so the word
    // WITNESS is swapped for its origin here. The rule object is fresh from its function, so
    // changing it leaves other cases alone.
    if (rule.fault.kind === 'redirect' && rule.fault.location === 'WITNESS') {
      rule.fault.location = `${witness.origin}/elsewhere/Orvelle/`;
    }
    proxy().rules.push(rule);
    await phone.sync();
    await tablet.sync();
    // Empties the array in place, so the rules the proxy consults are gone for the visits that
    // follow.
    proxy().rules.length = 0;
    // Nextcloud is spoken to as WebDAV and shares its sentences.
    const sentence = key === 'drive' ? sentences.drive : sentences.webdav;
    expect([phone.records.read().problem, tablet.records.read().problem]).toEqual([sentence, sentence]);
    expect([libraryView(phone.db), libraryView(tablet.db)]).toEqual(before);
    // Nothing followed a redirect, with credentials or without.
    expect(witness.seen).toEqual([]);

    // Three visits are needed: the phone uploads its note, the tablet merges it and uploads the
    // highlight, and the phone then picks the highlight up.
    await phone.sync();
    await tablet.sync();
    await phone.sync();
    expect(libraryView(tablet.db)).toEqual(libraryView(phone.db));
    expect([phone.records.read().problem, tablet.records.read().problem]).toEqual([null, null]);
  });
});

it('a snapshot upload answered by a sign-in page is no snapshot: the older one stays until a new one is stored', async () => {
  const [phone] = await pair('webdav');
  const proxy = servers.proxies.webdav;
  // Lists the server's own files instead of asking through the proxy, so rules do not affect it.
  // Snapshots of devices from earlier tests are in the list as well.
  const snapshots = () =>
    servers.webdav
      .filesIn(`${DAV_LOGIN}/Orvelle`)
      .filter((name) => readSnapshotName(name))
      .sort();
  const before = snapshots();
  phone.repos.notes.create({ title: 'Written before the portal' });
  // The upload gets a page with status 200, so the status alone would pass for success. If the
  // device believed it and removed its older snapshot, the place would be left with none from this
  // device.
  proxy.rules.push({ fault: { kind: 'htmlPage' }, method: 'PUT' });
  await phone.sync();
  proxy.rules.length = 0;
  expect(phone.records.read().problem).toBe('The server had a problem. Try again later.');
  expect(snapshots()).toEqual(before);

  await phone.sync();
  expect(phone.records.read().problem).toBeNull();
  const after = snapshots();
  // The same count with exactly one unfamiliar name means the new snapshot took the place of the
  // old one.
  expect(after).toHaveLength(before.length);
  expect(after.filter((name) => !before.includes(name))).toHaveLength(1);
});

describe.each(['webdav', 'nextcloud'] as const)('a hostile listing from %s', (key) => {
  it('reads no name outside the snapshot grammar and leaves the library alone', async () => {
    const [phone] = await pair(key);
    phone.repos.notes.create({ title: 'Kept through a hostile listing' });
    const before = libraryView(phone.db);
    const proxy = servers.proxies[key];
    const from = proxy.seen.length;
    // Applies to one listing only; later listings in the same visit get the server's real answer.
    proxy.rules.push({ fault: { kind: 'hostileListing' }, method: 'PROPFIND', times: 1 });
    await phone.sync();
    expect(libraryView(phone.db)).toEqual(before);
    expect(phone.records.read().problem).toBeNull();
    // Only requests made since the mark count, because joining the place may have downloaded
    // snapshots.
    const fetched = proxy.seen.slice(from).filter((r) => r.method === 'GET');
    expect(fetched).toEqual([]);
    const written = proxy.seen.slice(from).filter((r) => r.method === 'PUT' || r.method === 'DELETE');
    for (const request of written) {
      // The name is the last part of the path and is percent-encoded there, so it is decoded
      // before being held against the grammar.
      expect(readSnapshotName(decodeURIComponent(request.path.split('/').at(-1)!))).not.toBeNull();
    }
  });
});

it('Drive files with hostile names are never downloaded', async () => {
  const [phone] = await pair('drive');
  const drive = servers.drive;
  for (const name of [
    '../x',
    '/etc/passwd',
    `dev_evil.${'9'.repeat(40)}.orvellesync`,
    'a/b.1700000000000.orvellesync',
  ]) {
    drive.put(name, new TextEncoder().encode('not a library'));
  }
  // Drive downloads go by file id, so refused names are first turned into the request lines that
  // fetching them would produce. The grammar itself picks them out, from all files in the drive.
  const hostile = drive.files.filter((f) => !readSnapshotName(f.name)).map((f) => `GET /drive/v3/files/${f.id}`);
  const from = drive.seen.length;
  await phone.sync();
  expect(drive.seen.slice(from).filter((s) => hostile.includes(s.request))).toEqual([]);
  expect(phone.records.read().problem).toBeNull();
});

// Must stay last: the tokens, log lines and record files it examines come from the tests above.
it('no password, app password, token or phrase reaches a log, a record or a problem', () => {
  const secrets = [
    DAV_PASSWORD,
    TEST_PHRASE,
    TEST_PHRASE.replace(/-/g, ''),
    ...servers.nextcloud.appPasswords.keys(),
    ...servers.nextcloud.revoked,
    ...servers.drive.issued,
  ];
  // Three entries are fixed, so more than four means the servers really handed out at least two
  // secrets of their own.
  expect(secrets.length).toBeGreaterThan(4);
  const documents = join(getDataRoot(), 'documents');
  const records = readdirSync(documents)
    .filter((name) => name.startsWith('sync-'))
    .map((dir) => readFileSync(join(documents, dir, 'sync-device.json'), 'utf8'));
  // Guards against passing with nothing searched, for instance if the record directories were
  // renamed.
  expect(records.length).toBeGreaterThan(4);
  const everything = [JSON.stringify(logged), ...records].join('\n');
  for (const secret of secrets) expect(everything).not.toContain(secret);
});
