/*
 * Tests the app's server from two sides. Plain fetch calls from Node read the headers of its
 * replies, and a Chromium launched here then walks through the app while watchedApp gathers what
 * the policy refuses. The browser and a small https server are started once for the file and
 * shared, while a watched page gets a context of its own, so it begins with fresh storage and an
 * empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { freePort } from '../tools/testServers/freePort';
import { type RunningServer, startHttpsServer } from '../tools/testServers/httpsServer';
import { baseUrl } from './browser';
import { skipWelcome } from './firstStart';

// The server the app is built and served by, as `npm start` serves it: the headers it sends, whom it lets read
// across origins, and the app run under its content policy with nothing refused on the way.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  // A server on another port of this machine over https, as a user's own sync server is.
  server = await startHttpsServer((_req, res) => {
    // Every request gets a 404: the test needs only an address to reach for, not a working sync
    // server.
    res.writeHead(404).end();
  });
});

afterAll(async () => {
  // Either may be unset if the setup failed part way, hence the optional calls.
  await browser?.close();
  await server?.close();
});

const appOrigin = () => new URL(baseUrl()).origin;

describe('what the server sends', () => {
  // The status is not looked at: the headers must come however the path is answered.
  it.each(['/', '/catalogue.json', '/no-such-file'])('sends its security headers with %s', async (path) => {
    const reply = await fetch(new URL(path, baseUrl()));
    const policy = reply.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      policy.split(';').map((d) => {
        // Each directive becomes a name with its list of values: "font-src 'self' data:" gives
        // font-src with 'self' and data:. A missing header leaves no directive to find, so the
        // checks below fail.
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('font-src')).toEqual(["'self'", 'data:']);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Hashes of inline styles are left out, as they change with the styles. Any other source
    // beside 'self', such as 'unsafe-inline', still fails.
    expect(directives.get('style-src')?.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
  });

  // Origins and answers are functions because a free port has to be awaited, which is done when
  // the test runs. A null answer means the header is absent.
  it.each([
    ['the app’s own page', () => appOrigin(), () => appOrigin()],
    ['a page on another port of localhost', async () => `http://localhost:${await freePort()}`, () => null],
    ['a page on another port of the same address', async () => `http://127.0.0.1:${await freePort()}`, () => null],
  ])('lets %s read across origins, or not', async (_, origin, allowed) => {
    const from = await origin();
    // Node's fetch lets the Origin header be set by hand, which a browser forbids to scripts, so
    // any origin can be played without opening a page there.
    const read = await fetch(new URL('/catalogue.json', baseUrl()), { headers: { Origin: from } });
    expect(read.headers.get('access-control-allow-origin')).toBe(allowed());
    // The preflight a browser may send first must give the same answer as the read itself.
    const asked = await fetch(new URL('/catalogue.json', baseUrl()), {
      method: 'OPTIONS',
      headers: { Origin: from, 'Access-Control-Request-Method': 'GET' },
    });
    expect(asked.headers.get('access-control-allow-origin')).toBe(allowed());
  });
});

/** A page of the app whose refusals by the content policy are counted, from its first line on. */
async function watchedApp(): Promise<{ page: Page; refused: string[] }> {
  // The binding and the script are put on the context before the page exists, so they are in place
  // before the app's own code runs.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const refused: string[] = [];
  await context.exposeBinding('policyRefused', (_source, what: string) => {
    refused.push(what);
  });
  await context.addInitScript(() => {
    const tell = (window as unknown as { policyRefused: (what: string) => void }).policyRefused;
    document.addEventListener('securitypolicyviolation', (event) => {
      tell(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
  const page = await context.newPage();
  // A second way to hear of a refusal. One refusal may be listed twice, which does no harm because
  // the test asks for an empty list.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // Errors thrown in the page are printed to help with a failure, but do not fail the test
  // themselves.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(baseUrl());
  return { page, refused };
}

describe('the app under its content policy', () => {
  it('starts, downloads a translation and reaches a sync server with nothing refused', async () => {
    const { page, refused } = await watchedApp();
    await skipWelcome(page);
    await page.getByRole('tab', { name: 'Read' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENSHOTS}security-policy-reader.png` });

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    // The label with a size in MB is taken as the sign that the download has finished.
    await page.getByRole('button', { name: /^WEB · World English Bible, [\d.]+ MB$/ }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back from Resources' }).click();

    await page.getByRole('button', { name: /^Sync, / }).click();
    await page.getByRole('heading', { name: 'Sync', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Your own server, / }).click();
    await page.getByRole('button', { name: /^Other WebDAV server, / }).click();
    await page.getByRole('textbox', { name: 'Server address' }).fill(`${server.origin}/dav/`);
    await page.getByRole('textbox', { name: 'Username' }).fill('reader');
    await page.getByRole('textbox', { name: 'Password' }).fill('not a real one');
    await page.getByRole('button', { name: 'Connect' }).click();
    // This browser does not trust the test server's certificate: the request went out, and failed there.
    await page.getByText("Couldn't reach the server.").waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENSHOTS}security-policy-sync.png` });

    // The message on the screen does not say why the request failed. The empty list shows that the
    // policy did not stop it, nor anything before it.
    expect(refused).toEqual([]);
    await page.context().close();
  });
});
