import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { files } from '../../platform/files';
import {
  clipboardText,
  failOpeningUrls,
  openedUrls,
  refuseClipboard,
  resetClipboard,
  resetLinking,
  resetUncaughtErrors,
  setDeviceConstants,
  throwUncaught,
} from '../../platform/testing.node';
import { freshDataRoot } from '../../text/database/testing.node';
import {
  CRASH_FILE,
  CRASH_KEPT_FOR_MS,
  copyBuildDetails,
  crashFromRecord,
  currentBuildDetails,
  describeBuild,
  describeError,
  FEEDBACK_ADDRESS,
  feedbackEmail,
  forgetLastCrash,
  lastCrash,
  markCrashOffered,
  MAX_STACK_CHARS,
  recordCrash,
  redactSecrets,
  REDACTED,
  rememberFatalErrors,
  sendFeedback,
  shouldOfferCrash,
  type BuildDetails,
} from './index';

const NOW = 1_750_000_000_000;
const DAY = 86_400_000;
const crashFile = () => files.documentDirectory().file(CRASH_FILE);

function errorWithStack(name: string, message: string, frames: number): Error {
  const error = new Error(message);
  error.name = name;
  error.stack = [
    `${name}: ${message}`,
    ...Array.from({ length: frames }, (_, i) => `    at frame${i + 1} (app.js:${i}:1)`),
  ].join('\n');
  return error;
}

/** The subject and body of a mail link, decoded. */
function mailParts(link: string) {
  const [address, query] = link.slice('mailto:'.length).split('?');
  const params = Object.fromEntries(query!.split('&').map((pair) => pair.split('=')));
  return {
    address,
    rawSubject: params.subject!,
    rawBody: params.body!,
    subject: decodeURIComponent(params.subject!),
    body: decodeURIComponent(params.body!),
  };
}

beforeEach(() => {
  freshDataRoot();
  resetClipboard();
  resetLinking();
});

describe('the crash record file', () => {
  it('writes the record without spaces, fields in order, and reads it back', () => {
    recordCrash(errorWithStack('TypeError', 'x is undefined', 2), NOW);
    expect(crashFile().text()).toBe(
      '{"name":"TypeError","message":"x is undefined","stack":"TypeError: x is undefined\\n    at frame1 (app.js:0:1)\\n    at frame2 (app.js:1:1)","at":1750000000000,"offered":0}',
    );
    const crash = lastCrash(NOW + DAY);
    expect(crash).toMatchObject({ at: NOW, offered: 0 });
    expect([crash?.error.name, crash?.error.message]).toEqual(['TypeError', 'x is undefined']);
  });

  it('records a thrown text as an Error with that message and an empty stack', () => {
    recordCrash('out of cheese', NOW);
    expect(JSON.parse(crashFile().text())).toEqual({
      name: 'Error',
      message: 'out of cheese',
      stack: '',
      at: NOW,
      offered: 0,
    });
  });

  it.each([
    ['a message alone (read as at 0, hence stale)', '{"message":"boom"}'],
    ['text that is not JSON', 'not json {'],
    ['a message that is not text', '{"name":"Error","message":3,"at":1}'],
    ['JSON that is no object', '"boom"'],
  ])('deletes %s and gives no crash', (_case, text) => {
    crashFile().write(text);
    expect(lastCrash(NOW)).toBeNull();
    expect(crashFile().exists()).toBe(false);
  });

  it('reads a message-only object as an Error named "Error", at 0, never offered', () => {
    expect(crashFromRecord('{"message":"boom"}')).toMatchObject({ at: 0, offered: 0, error: { name: 'Error' } });
    expect(crashFromRecord('{"message":"boom"}')?.error.stack).toBeUndefined();
  });

  it.each([
    ['13 days old, offered once', 13 * DAY, 1, true, true],
    ['13 days old, offered twice', 13 * DAY, 2, true, false],
    ['a moment short of 14 days', CRASH_KEPT_FOR_MS - 1, 0, true, true],
    ['exactly 14 days old', CRASH_KEPT_FOR_MS, 0, false, false],
  ])('a crash %s: kept %s, offered %s', (_case, age, offered, kept, offers) => {
    crashFile().write(JSON.stringify({ name: 'Error', message: 'm', stack: '', at: NOW - age, offered }));
    const crash = lastCrash(NOW);
    expect(crash !== null).toBe(kept);
    expect(crashFile().exists()).toBe(kept);
    expect(crash !== null && shouldOfferCrash(crash, NOW)).toBe(offers);
  });

  it('counts each offer in the record and forgets it on request', () => {
    recordCrash(new Error('once'), NOW);
    markCrashOffered(lastCrash(NOW)!);
    markCrashOffered(lastCrash(NOW)!);
    const crash = lastCrash(NOW);
    expect(crash?.offered).toBe(2);
    expect(shouldOfferCrash(crash!, NOW)).toBe(false);
    forgetLastCrash();
    expect(crashFile().exists()).toBe(false);
    expect(() => forgetLastCrash()).not.toThrow();
  });

  it('swallows a failure to write and counts an unreadable record as none', () => {
    // A folder where the file should be: writing and reading it both fail.
    files.documentDirectory().directory(CRASH_FILE).create();
    expect(() => recordCrash(new Error('lost'), NOW)).not.toThrow();
    expect(lastCrash(NOW)).toBeNull();
  });
});

describe('the fatal-error recorder', () => {
  afterEach(() => resetUncaughtErrors());

  it('records a fatal error before the previous handler sees it, and passes every error on', () => {
    const seen: [string, boolean, boolean][] = [];
    resetUncaughtErrors((error, isFatal) => {
      seen.push([(error as Error).message, isFatal, crashFile().exists()]);
    });
    rememberFatalErrors();
    rememberFatalErrors();

    throwUncaught(new Error('not fatal'), false);
    expect(crashFile().exists()).toBe(false);
    throwUncaught(new Error('fatal'), true);
    expect(seen).toEqual([
      ['not fatal', false, false],
      ['fatal', true, true],
    ]);
    expect(lastCrash()?.error.message).toBe('fatal');
  });

  it('does nothing where the runtime lets no handler be set', () => {
    resetUncaughtErrors(undefined, false);
    rememberFatalErrors();
    throwUncaught(new Error('fatal'), true);
    expect(crashFile().exists()).toBe(false);
  });
});

describe('build details', () => {
  const base: BuildDetails = { version: '1.4.2', build: 37 };
  it.each<[string, BuildDetails, string]>([
    [
      'everything',
      { ...base, androidRelease: '14', apiLevel: 34, brand: 'Fairphone', model: 'FP5', reading: 'KJV' },
      'Orvelle 1.4.2 (build 37)\nAndroid 14 (API 34) · Fairphone FP5\nReading the KJV',
    ],
    ['an API level without a release', { ...base, apiLevel: 34 }, 'Orvelle 1.4.2 (build 37)\nAndroid ? (API 34)'],
    ['a release without an API level', { ...base, androidRelease: '14' }, 'Orvelle 1.4.2 (build 37)\nAndroid 14'],
    ['a device alone', { ...base, model: 'FP5' }, 'Orvelle 1.4.2 (build 37)\nFP5'],
    ['nothing of the device', base, 'Orvelle 1.4.2 (build 37)'],
    ['no version', { build: 37 }, 'Orvelle —'],
    ['no build number', { version: '1.4.2' }, 'Orvelle 1.4.2'],
    [
      'an imported text',
      { ...base, readingImported: true, reading: 'KJV' },
      'Orvelle 1.4.2 (build 37)\nReading an imported text',
    ],
  ])('with %s', (_case, details, text) => {
    expect(describeBuild(details)).toBe(text);
  });

  it('tells of the running build, the device and the translation being read', () => {
    setDeviceConstants({ androidRelease: '15', apiLevel: 35, brand: 'Acme', model: 'One' });
    expect(currentBuildDetails('bsb')).toEqual({
      version: '0.1.0',
      build: 1,
      androidRelease: '15',
      apiLevel: 35,
      brand: 'Acme',
      model: 'One',
      reading: 'BSB',
    });
    setDeviceConstants({});
    expect(currentBuildDetails('user:0a1b2c3d')).toEqual({ version: '0.1.0', build: 1, readingImported: true });
    expect(currentBuildDetails('nothing-such')).toEqual({ version: '0.1.0', build: 1 });
    expect(currentBuildDetails()).toEqual({ version: '0.1.0', build: 1 });
  });

  it('describes an error by its first line and at most twelve trimmed frames, never repeating the first line', () => {
    const error = errorWithStack('RangeError', 'too far', 20);
    error.stack = `${error.stack}\n\n   `;
    const lines = describeError(error).split('\n');
    expect(lines[0]).toBe('RangeError: too far');
    expect(lines.slice(1)).toEqual(Array.from({ length: 12 }, (_, i) => `at frame${i + 1} (app.js:${i}:1)`));
    expect(describeError(error, 2).split('\n')).toHaveLength(3);
  });
});

describe('the feedback mail', () => {
  const details: BuildDetails = { version: '1.4.2', build: 37, androidRelease: '14', apiLevel: 34, reading: 'KJV' };

  it('without an error asks what happened and carries the build lines', () => {
    const mail = mailParts(feedbackEmail(details));
    expect(mail.address).toBe(FEEDBACK_ADDRESS);
    expect(mail.subject).toBe('Orvelle 1.4.2 (build 37): feedback');
    expect(mail.body).toBe(
      'What happened, or what would you like to tell us?\n\n\n\n— For the developer —\nOrvelle 1.4.2 (build 37)\nAndroid 14 (API 34)\nReading the KJV',
    );
  });

  it('with an error carries twelve of its twenty frames, percent-encoded without raw blanks or breaks', () => {
    const link = feedbackEmail(details, errorWithStack('Error', 'it broke', 20));
    const mail = mailParts(link);
    expect(mail.subject).toBe('Orvelle 1.4.2 (build 37): something went wrong');
    expect(mail.body.split('\n').slice(0, 9)).toEqual([
      'What were you doing when it happened?',
      '',
      '',
      '',
      '— For the developer —',
      'Orvelle 1.4.2 (build 37)',
      'Android 14 (API 34)',
      'Reading the KJV',
      '',
    ]);
    expect(mail.body.split('\n').slice(9)).toHaveLength(13);
    expect(mail.body).toContain('at frame12 ');
    expect(mail.body).not.toContain('at frame13 ');
    expect(`${mail.rawSubject}${mail.rawBody}`).not.toMatch(/[ \n]/);
    expect(mail.rawBody).toContain('%0A');
  });

  it('copies the details with the whole stack, trimmed', async () => {
    await copyBuildDetails(details, errorWithStack('Error', 'it broke', 20));
    const copied = clipboardText();
    expect(
      copied.startsWith(
        'Orvelle 1.4.2 (build 37)\nAndroid 14 (API 34)\nReading the KJV\n\nError: it broke\nError: it broke\n',
      ),
    ).toBe(true);
    expect(copied).toContain('at frame20 (app.js:19:1)');
    expect(copied).toBe(copied.trim());
    await copyBuildDetails({});
    expect(clipboardText()).toBe('Orvelle —');
  });

  it('opens the mail app, and copies the details when none opens', async () => {
    expect(await sendFeedback(details)).toBe('opened');
    expect(openedUrls()).toHaveLength(1);
    failOpeningUrls(true);
    expect(await sendFeedback(details, new Error('no mail'))).toBe('copied');
    expect(clipboardText()).toContain('Error: no mail');
    refuseClipboard(true);
    await expect(sendFeedback(details)).rejects.toThrow();
  });
});

describe('secrets in reports', () => {
  const thrown = () => {
    const error = new Error(
      'GET https://reader:hunter2@dav.example.test/orvelle/?access_token=tok_5f3a9c2e&page=2 failed with 401',
    );
    error.stack = [
      `Error: ${error.message}`,
      '    at request (https://dav.example.test/app.js?sig=abcdef123456:10:5)',
      '    at headers (Authorization: Bearer eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl)',
    ].join('\n');
    return error;
  };
  const secrets = ['hunter2', 'reader:', 'tok_5f3a9c2e', 'abcdef123456', 'eyJhbGciOi', 'c2lnbmF0dXJl'];

  it('stores and mails an error without the password or the token of its addresses', async () => {
    recordCrash(thrown(), NOW);
    const stored = crashFile().text();
    const mailed = mailParts(feedbackEmail({ version: '1.0.0' }, thrown())).body;
    await copyBuildDetails({ version: '1.0.0' }, thrown());
    for (const text of [stored, mailed, clipboardText()]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
      expect(text).toContain(`https://${REDACTED}@dav.example.test/orvelle/?access_token=${REDACTED}&page=${REDACTED}`);
      expect(text).toContain('failed with 401');
    }
  });

  it.each([
    ['a user and password', 'webdavs://me:pw@host/x', `webdavs://${REDACTED}@host/x`],
    ['a bearer header', 'Authorization: Bearer abc.def-123', `Authorization: ${REDACTED}`],
    ['a bearer token alone', 'sent Bearer 9f8e7d6c5b4a', `sent Bearer ${REDACTED}`],
    ['a named secret', 'password = "open sesame"', `password = "${REDACTED}"`],
    ['an api key pair', 'api_key:K3Y-V4LU3,', `api_key:${REDACTED},`],
    ['prose with Basic', 'the Bible in Basic English', 'the Bible in Basic English'],
    ['an ordinary frame', '    at openLibrary (app.js:12:3)', '    at openLibrary (app.js:12:3)'],
  ])('takes out %s', (_case, text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it('caps what it stores', () => {
    const error = new Error('m'.repeat(5_000));
    error.stack = 's'.repeat(50_000);
    recordCrash(error, NOW);
    const record = JSON.parse(crashFile().text());
    expect(record.message.length).toBe(1_000);
    expect(record.message.endsWith('…')).toBe(true);
    expect(record.stack.length).toBe(MAX_STACK_CHARS);
  });
});
