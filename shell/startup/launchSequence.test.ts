/*
 * Runs the launch sequence against a real app store and checks what a user would see and what the
 * library would hold afterwards. Each simulated start builds a store over the same data root,
 * wraps the launch steps so that they log their calls, and gathers the snackbars shown. History is
 * made by running one start before another: the later one reads the settings, build and crash
 * record the earlier one left behind. The root is renewed before each test, so a test that makes
 * no earlier start is a first install. The last groups check the crash offer's action and the
 * fixed wording.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STARTER_NOTE } from '../../data/markup';
import { createAppStore, type AppStore, type SnackbarMessage, type StoreDeps } from '../../data/store';
import { BSB, KJV, WEB, type PackageManifest } from '../../text/catalogue';
import { freshDataRoot } from '../../text/database/testing.node';
import {
  type fetchCatalogue,
  getManifest,
  packagesWithUpdates,
  parseCatalogue,
  updateSetKey,
} from '../../text/packages';
import { createTextSession } from '../../text/session';
import { lastCrash, recordCrash } from '../crash';
import { NO_SERVICES } from '../slots';
import { launchStepsOf } from './appLaunchSteps';
import { translationSwitched, UPDATE_WORDS } from './launchMessages';
import { offerCrashReport, runLaunchSequence, type LaunchSteps } from './launchSequence';

const DAY = 86_400_000;
/**
 * A manifest whose name begins with its article, for the message that must not read "the The Holy
 * Bible". It has its own id because the lookup in start() is keyed by id and holds KJV as well.
 */
const HOLY_BIBLE: PackageManifest = { ...KJV, id: 'user:0a1b2c3d', name: 'The Holy Bible', abbreviation: 'THB' };

// The text session of every start in this file, as one device's.
const session = createTextSession();
/**
 * Asked again at each use, never kept, so that a lookup made after the catalogue changes reads the
 * session that is current then.
 */
const textSession = () => session.current();

/** A start of the app over the data root, reading in the given installed translations. */
function start(
  options: { installed?: PackageManifest[]; version?: string; textFails?: boolean; holdFirstWrites?: boolean } = {},
) {
  // Order matters here: the first entry is the translation a start falls back to when the one in
  // the settings is not installed.
  const installed = options.installed ?? [KJV, BSB];
  // Holds more than is installed, so a translation that has gone can still be named: "web" gives
  // World English Bible even when only BSB and KJV are installed.
  const known = new Map([KJV, BSB, WEB, HOLY_BIBLE].map((manifest) => [manifest.id, manifest]));
  const packages: StoreDeps['packages'] = {
    // An installed id stays as it is, any other becomes the first installed one, and with nothing
    // installed the id comes back unchanged. With [BSB, KJV] installed, "kjv" stays and "web"
    // becomes "bsb".
    readableTranslationId: (id) => (installed.some((m) => m.id === id) ? id : (installed[0]?.id ?? id)),
    getManifest: (id) => known.get(id) ?? getManifest(id, textSession()),
    setReaderOrder: (ids) => session.setReaderOrder(ids),
    parseCatalogue,
    setKnownCatalogue: (entries, appVersion) => session.setCatalogue(entries, appVersion),
    fetchCatalogue: vi.fn(async () => null) as unknown as typeof fetchCatalogue,
    packagesWithUpdates: () => packagesWithUpdates(textSession().catalogue),
    updateSetKey,
    // The listener is called bare, so nothing the session hands to its own subscribers reaches the
    // store.
    subscribe: (listener) => session.subscribe(() => listener()),
  };
  const app: AppStore = createAppStore({ packages, session });
  const calls: string[] = [];
  // Every message that becomes the current one, whoever shows it.
  const shown: SnackbarMessage[] = [];
  // Compares by identity: a snackbar that stays up while other state changes is counted once,
  // clearing it counts nothing, and a new message with the same words counts again. The crash
  // offer made twice below relies on that last case.
  app.useApp.subscribe((state, before) => {
    if (state.snackbar && state.snackbar !== before.snackbar) shown.push(state.snackbar);
  });
  const real: LaunchSteps = {
    ...launchStepsOf(app, NO_SERVICES),
    // A failed install resolves with an error, as the step's type allows, so the sequence takes
    // its "text failed" branch without a rejection being involved.
    installBundledText: async () =>
      options.textFails ? { installed: false, error: new Error('no text') } : { installed: true },
    manifestName: (id) => known.get(id)?.name,
    appVersion: options.version ?? '1.3.0',
  };
  // Every step is recorded by name with what it was given, then runs as the app's own would.
  const steps = Object.fromEntries(
    Object.entries(real).map(([name, step]) => [
      name,
      typeof step !== 'function'
        ? step
        : (...args: unknown[]) => {
            // Logged before the step runs, so a step that throws still leaves its name. Only the
            // first argument is written, which keeps the held-writes callback of offerWhatsNew out
            // of the log; showSnackbar is logged by name alone, its messages being gathered in
            // shown.
            calls.push(args.length > 0 && name !== 'showSnackbar' ? `${name} ${JSON.stringify(args[0])}` : name);
            return (step as (...a: unknown[]) => unknown)(...args);
          },
    ]),
  ) as unknown as LaunchSteps;
  let firstWrites: (() => void) | null = null;
  // The afterFirstChapter key is added only when a test asks for it, because the sequence branches
  // on its presence: without it, writes and catch-ups run during the launch itself.
  const hooks = {
    revealed: false,
    crashTimers: 0,
    ...(options.holdFirstWrites
      ? {
          afterFirstChapter: (writes: () => void) => {
            firstWrites = writes;
          },
        }
      : {}),
    cancelled: () => false,
    // The hooks log into the same list as the steps, so the order checks also cover where the
    // reveal falls among them.
    reveal: () => {
      calls.push('reveal');
      hooks.revealed = true;
    },
    // Starts no timer. A test that wants the delayed offer calls offerCrashReport itself, in place
    // of the wait.
    offerCrashLater: () => {
      calls.push('offerCrashLater');
      hooks.crashTimers += 1;
    },
  };
  return {
    app,
    calls,
    shown,
    steps,
    run: () => runLaunchSequence(steps, hooks),
    /** What the shell does once the first chapter is drawn. */
    drawFirstChapter: () => (firstWrites as (() => void) | null)?.(),
    messages: () => shown.map((message) => message.message),
  };
}

/** A library made at an earlier start, which saw the given build. */
async function earlierStart(version = '1.2.0') {
  // Holds no writes back, so by the time this returns the build is recorded as seen and the
  // starter note is in the library.
  const first = start({ version });
  await first.run();
}

/**
 * The middle of a launch that neither offered what's new nor welcomed anyone. When either of those
 * happened, announceUpdates drops out and the rest keeps its order.
 */
const TAIL = ['announceUpdates', 'showWithdrawal', 'reveal', 'startFolderSync', 'offerCrashLater'];

beforeEach(() => {
  freshDataRoot();
});

describe('the launch sequence', () => {
  it('welcomes a new library: pushes the welcome screen, announces nothing, and runs every step in order', async () => {
    const launch = start();
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: false, welcomed: true });
    // Some absences matter too: no "now", since without a crash on record its age is never asked,
    // and no announceUpdates, since the welcome was shown. The welcome silences the app update's
    // announcement but not that of the texts.
    expect(launch.calls).toEqual([
      'installBundledText',
      'defaultTranslationId',
      'readInAnInstalledTranslation',
      'changesLostLastTime',
      'recallCatalogue',
      'recallAppUpdate',
      'settleOpening',
      'lastCrash',
      'offerWhatsNew "1.3.0"',
      'welcomeAFirstInstall',
      'showWithdrawal',
      'reveal',
      'startFolderSync',
      'offerCrashLater',
      'catchUpOnUpdates {"announce":true}',
      'catchUpOnAppUpdate {"announce":false}',
    ]);
    expect(launch.messages()).toEqual([]);
    expect(launch.app.useApp.getState().pushedScreen).toBe('welcome');
    expect(launch.app.useApp.getState().allNotes).toHaveLength(1);
  });

  it.each([
    // The store lists the notes the welcome wrote; the others are read when the Library tab opens.
    ['a new library', undefined, { whatsNewShown: false, welcomed: true }, [STARTER_NOTE.title]],
    ['an updated library', '1.2.0', { whatsNewShown: true, welcomed: false }, []],
  ])(
    'writes nothing to %s and starts no catch-up before the first chapter is drawn, and all of it once it is',
    async (_name, earlier, outcome, listed) => {
      if (earlier) await earlierStart(earlier);
      const launch = start({ version: '1.3.0', holdFirstWrites: true });
      const library = launch.app.libraryDatabase();
      // SQLite's total_changes() counts the rows inserted, updated or deleted since the connection
      // opened, so an unchanged number shows that the launch wrote nothing through this
      // connection.
      const changes = () => library.get<{ n: number }>('SELECT total_changes() AS n')?.n;
      // Taken after the store is built, so that anything written while opening the library is not
      // blamed on the launch.
      const opened = changes();
      expect(await launch.run()).toMatchObject({ crashDue: false, ...outcome });
      const state = launch.app.useApp.getState();
      const seen = { pushedScreen: state.pushedScreen, messages: launch.messages() };
      expect(changes()).toBe(opened);
      expect(launch.app.repos.versionSeen.read()).toBe(earlier ?? null);
      const titles = () => launch.app.repos.notes.all().map((note) => note.title);
      expect(titles()).toEqual(earlier ? [STARTER_NOTE.title] : []);
      const catchUps = () => launch.calls.filter((call) => call.startsWith('catchUp')).length;
      expect(catchUps()).toBe(0);

      // Runs the work the sequence handed over: first the held writes, then both catch-ups.
      launch.drawFirstChapter();
      expect(catchUps()).toBe(2);
      expect(launch.app.repos.versionSeen.read()).toBe('1.3.0');
      expect(titles()).toEqual([STARTER_NOTE.title]);
      expect(launch.app.useApp.getState().allNotes.map((note) => note.title)).toEqual(listed);
      // What shows is what it was before the writes.
      const after = launch.app.useApp.getState();
      expect({ pushedScreen: after.pushedScreen, messages: launch.messages() }).toEqual(seen);
    },
  );

  it('offers what’s new after an update, and then holds back both announcements', async () => {
    await earlierStart('1.2.0');
    const launch = start({ version: '1.3.0' });
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: true, welcomed: false });
    // The first eight calls, from installBundledText to lastCrash, are the same as in a first
    // start, so the comparison begins at index 8.
    expect(launch.calls.slice(8)).toEqual([
      'offerWhatsNew "1.3.0"',
      'welcomeAFirstInstall',
      'showWithdrawal',
      'reveal',
      'startFolderSync',
      'offerCrashLater',
      'catchUpOnUpdates {"announce":false}',
      'catchUpOnAppUpdate {"announce":false}',
    ]);
    expect(launch.shown).toEqual([
      expect.objectContaining({ message: 'Updated to 1.3.0', actionLabel: 'What’s new', durationMs: 6_000 }),
    ]);
    launch.shown[0]!.onAction!();
    expect(launch.app.useApp.getState().pushedScreen).toBe('whatsNew');
  });

  it('with the same build as last time offers nothing and lets both announcements through', async () => {
    await earlierStart('1.3.0');
    const launch = start({ version: '1.3.0' });
    await launch.run();
    expect(launch.calls.slice(-8)).toEqual([
      'welcomeAFirstInstall',
      ...TAIL,
      'catchUpOnUpdates {"announce":true}',
      'catchUpOnAppUpdate {"announce":true}',
    ]);
    expect(launch.messages()).toEqual([]);
  });

  it('with a crash due holds back what’s new and the app update, and offers the crash after the delay', async () => {
    await earlierStart('1.2.0');
    recordCrash(new Error('the reader fell over'), Date.now() - DAY);
    const launch = start({ version: '1.3.0' });
    expect(await launch.run()).toEqual({ crashDue: true, whatsNewShown: false, welcomed: false });
    // offerWhatsNew is missing altogether: a due crash short-circuits it, so the old build stays
    // on record and the offer can still come at a later start. The texts' updates are announced
    // all the same; only the app's own update is held back.
    expect(launch.calls.slice(7)).toEqual([
      'lastCrash',
      'now',
      'welcomeAFirstInstall',
      ...TAIL,
      'catchUpOnUpdates {"announce":true}',
      'catchUpOnAppUpdate {"announce":false}',
    ]);
    expect(launch.messages()).toEqual([]);

    offerCrashReport(launch.steps);
    expect(launch.shown).toEqual([
      expect.objectContaining({
        message: 'Orvelle closed unexpectedly last time.',
        tone: 'problem',
        actionLabel: 'Send details',
        durationMs: 10_000,
      }),
    ]);
    expect(lastCrash()?.offered).toBe(1);

    // Offered once before this start: the second offer is the last, and the next start is free of it.
    const again = start({ version: '1.3.0' });
    await again.run();
    offerCrashReport(again.steps);
    expect(lastCrash()?.offered).toBe(2);
    const third = start({ version: '1.3.0' });
    // Two offers are the limit. With the count at 2 the crash is no longer due, so the what's new
    // offer kept back by two starts finally shows, and a further offerCrashReport adds no message.
    expect((await third.run())?.crashDue).toBe(false);
    expect(third.calls).toContain('offerWhatsNew "1.3.0"');
    expect(third.messages()).toEqual(['Updated to 1.3.0']);
    offerCrashReport(third.steps);
    expect(third.messages()).toEqual(['Updated to 1.3.0']);
  });

  it('deletes a crash fourteen days old and holds nothing back', async () => {
    await earlierStart('1.2.0');
    // Sits on the edge of the limit: by the time the launch looks, the crash is at least fourteen
    // full days old.
    recordCrash(new Error('long ago'), Date.now() - 14 * DAY);
    const launch = start({ version: '1.3.0' });
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: true, welcomed: false });
    expect(lastCrash()).toBeNull();
  });

  it('offers a crash over the welcome screen of a new library', async () => {
    recordCrash(new Error('first run'), Date.now() - DAY);
    const launch = start();
    expect(await launch.run()).toEqual({ crashDue: true, whatsNewShown: false, welcomed: true });
    // The welcome alone suppresses this step; a due crash does not, as the crash test above shows
    // with an updated library.
    expect(launch.calls).not.toContain('announceUpdates');
    offerCrashReport(launch.steps);
    expect(launch.app.useApp.getState().pushedScreen).toBe('welcome');
    expect(launch.app.useApp.getState().snackbar?.message).toBe('Orvelle closed unexpectedly last time.');
  });

  it('says which translation it switched to when the reading one is gone, and keeps what’s new for later', async () => {
    await earlierStart('1.2.0');
    // This start is never run. It exists to save a setting in the shared data root, which the next
    // start then finds naming a translation it lacks.
    start().app.useApp.getState().setSettings({ defaultTranslationId: 'web' });
    const launch = start({ version: '1.3.0', installed: [BSB, KJV] });
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: false, welcomed: false });
    expect(launch.shown).toEqual([
      { message: 'World English Bible is no longer on this device. Reading the Berean Standard Bible now.' },
    ]);
    // The old id has to be read before readInAnInstalledTranslation, which moves the setting to
    // "bsb"; read afterwards, the message would name the new translation as the missing one.
    expect(launch.calls.slice(1, 4)).toEqual([
      'defaultTranslationId',
      'readInAnInstalledTranslation',
      'manifestName "web"',
    ]);
    expect(launch.app.useApp.getState().settings.defaultTranslationId).toBe('bsb');
    // The step is asked but answers false, and the build is not marked as seen, which is why the
    // next start still offers what's new.
    expect(launch.calls).toContain('offerWhatsNew "1.3.0"');

    const later = start({ version: '1.3.0', installed: [BSB, KJV] });
    await later.run();
    expect(later.messages()).toEqual(['Updated to 1.3.0']);
  });

  it('never writes "the The" when the translation read now is named with its article', async () => {
    await earlierStart('1.2.0');
    // No manifest is known for this id, so the message opens with "The translation you were
    // reading" instead of a name.
    start().app.useApp.getState().setSettings({ defaultTranslationId: 'gone' });
    const launch = start({ installed: [HOLY_BIBLE, KJV] });
    await launch.run();
    expect(launch.messages()).toEqual([
      'The translation you were reading is no longer on this device. Reading the Holy Bible now.',
    ]);
  });

  it('when the text fails to open says so, reads the sample’s Psalm 27 and runs every later step', async () => {
    await earlierStart('1.2.0');
    const launch = start({ textFails: true, version: '1.3.0' });
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: false, welcomed: false });
    expect(launch.shown).toEqual([{ message: 'Could not open the text — showing the sample only.', tone: 'problem' }]);
    expect(launch.calls).not.toContain('readInAnInstalledTranslation');
    // With no text there is no translation to settle on, so the default translation is not even
    // read; the failure message takes that place and the sequence carries on from there.
    expect(launch.calls.slice(1, 6)).toEqual([
      'showSnackbar',
      'changesLostLastTime',
      'recallCatalogue',
      'recallAppUpdate',
      'settleOpening',
    ]);
    expect(launch.calls).toContain('offerWhatsNew "1.3.0"');
    expect(launch.calls.slice(-2)).toEqual([
      'catchUpOnUpdates {"announce":true}',
      'catchUpOnAppUpdate {"announce":true}',
    ]);
    const { bookId, chapter } = launch.app.useApp.getState();
    expect([bookId, chapter]).toEqual(['Ps', 27]);
  });

  it('says changes were lost when the app last closed, and keeps what’s new for later', async () => {
    await earlierStart('1.2.0');
    const launch = start({ version: '1.3.0' });
    // Replaces the logging wrapper, so this step runs unlogged. It works because the sequence
    // looks each step up on the object when it calls it.
    launch.steps.changesLostLastTime = () => true;
    expect(await launch.run()).toEqual({ crashDue: false, whatsNewShown: false, welcomed: false });
    expect(launch.shown).toEqual([
      {
        message: 'Orvelle closed last time before it could save your latest changes.',
        tone: 'problem',
        durationMs: 10_000,
      },
    ]);

    const later = start({ version: '1.3.0' });
    await later.run();
    expect(later.messages()).toEqual(['Updated to 1.3.0']);
  });

  it('stops after the text when the shell went away meanwhile', async () => {
    const launch = start();
    const revealed = vi.fn();
    // Cancellation is looked at once, straight after the wait for the text, which is the
    // sequence's only await. One spy serves both hooks, so a call to either would fail the test.
    expect(
      await runLaunchSequence(launch.steps, { cancelled: () => true, reveal: revealed, offerCrashLater: revealed }),
    ).toBeNull();
    expect(launch.calls).toEqual(['installBundledText']);
    expect(revealed).not.toHaveBeenCalled();
  });

  it('goes on past a step that throws', async () => {
    const launch = start();
    // Two steps in a row throw, to show that each is caught on its own and the ones after them
    // still run.
    launch.steps.settleOpening = () => {
      throw new Error('no place');
    };
    launch.steps.recallAppUpdate = () => {
      throw new Error('no update record');
    };
    expect((await launch.run())?.welcomed).toBe(true);
    expect(launch.calls).toContain('reveal');
  });
});

describe('the crash offer’s action', () => {
  it('forgets the crash and mails it, or says the details were copied', async () => {
    recordCrash(new Error('mailed'), Date.now() - DAY);
    const launch = start();
    const outcomes = ['opened', 'copied'] as const;
    for (const outcome of outcomes) {
      launch.steps.sendFeedback = vi.fn(async () => outcome);
      // Recorded again in each round, because the offer's action forgets the crash and the second
      // offer would otherwise find none due.
      recordCrash(new Error('mailed'), Date.now() - DAY);
      offerCrashReport(launch.steps);
      const offer = launch.shown.at(-1)!;
      offer.onAction!();
      // Already gone before the feedback promise settles: the action forgets the crash first and
      // sends afterwards, using the error it had kept.
      expect(lastCrash()).toBeNull();
      expect(launch.steps.sendFeedback).toHaveBeenCalledWith(
        { version: '0.1.0', build: 1, reading: 'KJV' },
        expect.objectContaining({ message: 'mailed' }),
      );
      // Lets the handler waiting on sendFeedback run. Only "copied" leads to a message, so two
      // rounds give two offers and one notice.
      await Promise.resolve();
    }
    expect(launch.messages()).toEqual([
      'Orvelle closed unexpectedly last time.',
      'Orvelle closed unexpectedly last time.',
      'No email app opened, so the details are copied.',
    ]);
  });
});

describe('translationSwitched', () => {
  // The article is dropped in any letter case, but only as a whole word: "THE Message" loses it,
  // while "Theophilus Bible" keeps its first letters. Only the ending is compared, since the
  // opening depends on whether the old translation has a name.
  it.each([
    ['World English Bible', 'Berean Standard Bible', 'Reading the Berean Standard Bible now.'],
    [undefined, 'The Holy Bible', 'Reading the Holy Bible now.'],
    ['x', 'THE Message', 'Reading the Message now.'],
    ['x', 'Theophilus Bible', 'Reading the Theophilus Bible now.'],
  ])('from %s to %s ends "%s"', (from, to, ending) => {
    expect(translationSwitched(from, to).endsWith(ending)).toBe(true);
  });
});

describe('the announcements at start', () => {
  // Pins the exact words, curly apostrophe included, so that a change of wording has to be made
  // here as well.
  it.each([
    [UPDATE_WORDS.updatesReady, 'An update is ready for one of your texts'],
    [UPDATE_WORDS.showMe, 'Show me'],
    [UPDATE_WORDS.updatedTo('1.3.0'), 'Updated to 1.3.0'],
    [UPDATE_WORDS.whatsNew, 'What’s new'],
  ])('%j', (said, words) => {
    expect(said).toBe(words);
  });
});
