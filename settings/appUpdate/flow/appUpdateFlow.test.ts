/*
 * Runs self-update from check to install through the real flow, with a local build server
 * answering and a rig standing in for the phone, the clock and the app store. A test starts a rig,
 * which recalls the saved record and watches the foreground, then drives it by checks, button
 * actions or returns to the front. What happened is read from the update state, the saved record,
 * the snackbar, the pushed screen and the server's request list. A second rig on the same root
 * plays the next start of the app, where only the record and the update folder carry over.
 * Foreground watchers are collected and removed after each test, so an old rig does not react to a
 * later one's returns.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setForegroundState } from '../../../platform/testing.node';
import {
  INSTALLED_BUILD,
  TEST_BUILD,
  TEST_BUILD_BYTES,
  TEST_VERSION,
  WITHDRAWN_REASON,
} from '../../../tools/packages/appBuilds';
import { readyNotice, availableNotice, notDownloaded } from './notices';
import { DOWNLOAD_NOT_INTACT, DOWNLOAD_UNREACHABLE, type BuildDownloadResult } from '../buildDownload';
import { updateFolder } from '../updateFolder';
import { CHECK_EVERY_MS } from '../publishedBuild';
import { publish, withBuildServer, type BuildServer } from '../testing/buildServer.node';
import { updateRig, type UpdateRig } from '../testing/updateRig.node';

const runningServer = withBuildServer();
let server: BuildServer;

beforeAll(() => {
  server = runningServer();
});

const unwatching: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list in the same step, so no watcher is removed
  // twice.
  for (const unwatch of unwatching.splice(0)) unwatch();
  server.requests.length = 0;
});

/** A start of the app: the rig recalls what it knew and watches the foreground from then on. */
function started(rig: UpdateRig): UpdateRig {
  rig.flow.recallAppUpdate();
  unwatching.push(rig.flow.watchForeground());
  return rig;
}

/** The app goes to the background and comes back. */
function backInFront(): void {
  setForegroundState('background');
  setForegroundState('active');
}

/**
 * Passes at once when nothing is running, so it relies on the flow raising its flags in the same
 * call that starts the work. It waits for success and failure alike; the tests tell them apart by
 * ready and problem.
 */
const settled = (rig: UpdateRig) =>
  vi.waitFor(() => expect(rig.state()).toMatchObject({ downloading: false, checking: false }), { timeout: 10_000 });
const checks = () => server.requests.filter((r) => r.path === '/app/latest.json').length;
const folder = () => (updateFolder().exists() ? updateFolder().list().sort() : []);

describe('an update from offer to install', () => {
  it('is offered, downloaded on Wi-Fi, resumed after a cut, checked and handed to the installer', async () => {
    publish(server, { latest: 'newer', cutAt: 1_000_000 });
    const rig = started(updateRig({ device: { connection: 'unmetered' } }));
    expect(rig.state()).toMatchObject({ here: true, installed: INSTALLED_BUILD, offered: null });

    await rig.flow.catchUpOnAppUpdate({ announce: true });
    expect(rig.state().offered).toMatchObject({ build: TEST_BUILD, version: TEST_VERSION });
    await settled(rig);
    // Not asked for, the failure says nothing: it waits under the Download pill.
    expect(rig.state()).toMatchObject({ ready: false, problem: DOWNLOAD_UNREACHABLE });
    expect(rig.app.get().snackbar).toBeNull();
    const arrived = updateFolder().file(`orvelle-${TEST_BUILD}.apk.part`).size();
    expect(arrived).toBeGreaterThan(0);

    // The clock has not moved, so no new check is due: the return to the front only takes up the
    // download again, and the count of checks stays at 1.
    backInFront();
    await settled(rig);
    expect(checks()).toBe(1);
    // The second request begins exactly where the partial file ended, which proves a resume rather
    // than a fresh start.
    expect(server.fileRequests().map((r) => r.range)).toEqual([undefined, `bytes=${arrived}-`]);
    expect(rig.state()).toMatchObject({ ready: true, problem: null, received: TEST_BUILD_BYTES });
    expect(folder()).toEqual([`orvelle-${TEST_BUILD}.apk`]);
    const notice = rig.app.get().snackbar;
    expect(notice).toMatchObject({
      message: readyNotice(rig.state().offered!),
      actionLabel: 'Install',
      durationMs: 6_000,
    });
    expect(notice?.message).toBe('Orvelle 0.2.0 is ready to install');
    // Kept in the record, not just in the state, so that a later start does not announce the same
    // build again.
    expect(rig.record().saidReady).toBe(TEST_BUILD);

    // The button's action is not awaited by its caller, so the handover to the installer has to be
    // polled for.
    notice?.onAction?.();
    await vi.waitFor(() => expect(rig.phone.handedOver).toHaveLength(1));
    expect(rig.phone.handedOver[0]).toEqual({
      uri: updateFolder().file(`orvelle-${TEST_BUILD}.apk`).uri,
      bytes: TEST_BUILD_BYTES,
    });

    // The new build is installed and the app starts again: nothing is offered, the folder is emptied.
    const next = started(updateRig({ sameRoot: true, device: { installedBuild: TEST_BUILD } }));
    // The record still names the build offered before, but it is no longer newer than the
    // installed one, so recalling drops the offer and clears out its file.
    expect(next.state()).toMatchObject({ here: true, installed: TEST_BUILD, offered: null, ready: false });
    expect(folder()).toEqual([]);
  });

  // Either mistake in the record makes the finished download fail its check: a wrong size by
  // length, a wrong SHA-256 by digest. Both must lead to the same mark.
  it.each([
    ['SHA-256', 'sha256'],
    ['size', 'size'],
  ] as const)('refuses a build of the wrong %s and does not fetch it again until asked', async (_, misstate) => {
    publish(server, { latest: 'newer', misstate });
    const rig = started(updateRig({ device: { connection: 'unmetered' } }));
    await rig.flow.catchUpOnAppUpdate();
    await settled(rig);
    expect(rig.state()).toMatchObject({ ready: false, problem: DOWNLOAD_NOT_INTACT });
    // The mark names the build and lives in the record, so checks that find the same build again
    // know not to fetch it by themselves.
    expect(rig.record().refused).toBe(TEST_BUILD);
    expect(folder()).toEqual([]);
    expect(rig.app.get().snackbar).toBeNull();

    // Checked again on Wi-Fi, and on mobile data that may be used: the refused build waits to be asked for.
    rig.app.clock.move(CHECK_EVERY_MS);
    await rig.flow.catchUpOnAppUpdate();
    rig.phone.device.connection = 'metered';
    rig.app.get().setSettings({ updatesOverMobileData: true });
    rig.app.clock.move(CHECK_EVERY_MS);
    await rig.flow.catchUpOnAppUpdate();
    // One check at the start and one after each move of the clock make three, while the file was
    // requested just the first time, even where the connection would have allowed more.
    expect(checks()).toBe(3);
    expect(server.fileRequests()).toHaveLength(1);

    // Asking overrides the mark, and it also makes the failure speak: the same problem that stayed
    // silent before now shows a snackbar.
    await rig.flow.downloadAppUpdate({ asked: true });
    expect(server.fileRequests()).toHaveLength(2);
    expect(rig.app.get().snackbar).toMatchObject({
      message: notDownloaded(rig.state().offered!, DOWNLOAD_NOT_INTACT),
      tone: 'problem',
    });
    expect(rig.app.get().snackbar?.message).toBe('Orvelle 0.2.0 did not download. The download did not arrive intact.');

    // Published right at last, the same build still waits to be asked for; a good download clears the mark.
    publish(server, { latest: 'newer' });
    // Forced, because the clock has not moved since the last check. The record is right by now,
    // yet the mark goes by build number and still holds the download back.
    await rig.flow.catchUpOnAppUpdate({ force: true, announce: false });
    expect(server.fileRequests()).toHaveLength(2);
    await rig.flow.downloadAppUpdate({ asked: true });
    expect(rig.state()).toMatchObject({ ready: true, problem: null });
    expect(rig.record().refused).toBeNull();
  });
});

describe('a withdrawn build', () => {
  it('is covered by the withdrawn screen once a run, never over the welcome, and its fix fetched on mobile data', async () => {
    publish(server, { latest: 'withdrawn' });
    const rig = updateRig({ device: { connection: 'metered' } });
    // Pushed before the start, so the welcome is already on top when the check learns of the
    // withdrawal.
    rig.app.get().pushScreen('welcome');
    started(rig);
    await rig.flow.catchUpOnAppUpdate({ announce: true });
    expect(rig.state().withdrawal).toEqual({ build: INSTALLED_BUILD, reason: WITHDRAWN_REASON });
    // The withdrawal is known but not shown, and it does not count as shown either, or the return
    // below would bring nothing.
    expect(rig.app.get().pushedScreen).toBe('welcome');
    // Its replacement comes over mobile data whatever the setting, and no notice speaks over the screen.
    expect(rig.state().downloading).toBe(true);
    await settled(rig);
    expect(rig.state().ready).toBe(true);
    expect(rig.app.get().snackbar).toBeNull();

    rig.app.get().popScreen();
    // Once the welcome is gone, the next return to the front pushes the screen that was held back.
    backInFront();
    expect(rig.app.get().pushedScreen).toBe('withdrawn');
    rig.app.get().popScreen();
    // The user has closed the screen, and toldOfWithdrawal keeps a further return in the same run
    // from pushing it again.
    backInFront();
    expect(rig.app.get().pushedScreen).toBeNull();

    // Started without the foreground watcher and without a check, so the withdrawal can come only
    // from the saved record. That the screen was shown is not saved, so a new run shows it once
    // more.
    const next = updateRig({ sameRoot: true, device: { connection: 'metered' } });
    next.flow.recallAppUpdate();
    next.flow.showWithdrawal();
    expect(next.app.get().pushedScreen).toBe('withdrawn');
  });

  // The missing connection is what the device reports; the local server still answers the check.
  // That is why the build becomes the offer while neither a download nor a notice follows.
  it.each([
    ['a withdrawn build', 'withdrawn'],
    ['a newer build', 'newer'],
  ] as const)('with no connection, %s is neither fetched nor announced', async (_, latest) => {
    publish(server, { latest });
    const rig = started(updateRig({ device: { connection: 'none' } }));
    await rig.flow.catchUpOnAppUpdate({ announce: true });
    expect(rig.state().offered?.build).toBe(TEST_BUILD);
    expect(rig.state().downloading).toBe(false);
    expect(server.fileRequests()).toEqual([]);
    expect(rig.app.get().snackbar).toBeNull();
  });
});

describe('when the server is asked', () => {
  it('checks at start, then on a return to the foreground only once six hours have passed, and at once on "Check now"', async () => {
    publish(server, { latest: 'current' });
    const rig = started(updateRig());
    await rig.flow.catchUpOnAppUpdate();
    expect(checks()).toBe(1);
    const first = rig.state().checkedAt;

    // One millisecond before the interval is over a return asks nothing; one more makes exactly
    // CHECK_EVERY_MS, and the check is due.
    rig.app.clock.move(CHECK_EVERY_MS - 1);
    backInFront();
    await settled(rig);
    expect(checks()).toBe(1);
    rig.app.clock.move(1);
    backInFront();
    await settled(rig);
    expect(checks()).toBe(2);
    // The two moves add up to one full interval, so the time stored is that of the second check,
    // not of the return that came too early.
    expect(rig.state().checkedAt).toBe(first! + CHECK_EVERY_MS);

    await rig.flow.catchUpOnAppUpdate({ force: true, announce: false });
    expect(checks()).toBe(3);

    // A check without a valid answer keeps the last time, so the next return asks again.
    publish(server, { latest: 'nothing' });
    rig.app.clock.move(CHECK_EVERY_MS);
    const lastGood = rig.state().checkedAt;
    backInFront();
    await settled(rig);
    // No time passes between the two returns. The second asks again because the failed check left
    // checkedAt a full interval behind, which takes the count from 3 to 5.
    backInFront();
    await settled(rig);
    expect(checks()).toBe(5);
    expect(rig.state().checkedAt).toBe(lastGood);

    // The time of the last check outlasts the run; a clock put back makes a check due.
    publish(server, { latest: 'current' });
    await rig.flow.catchUpOnAppUpdate({ force: true });
    // The first rig still watches the foreground too, but its clock stands at its own forced
    // check, so the returns below add requests from the new rig alone.
    const next = started(updateRig({ sameRoot: true }));
    next.app.clock.set(rig.app.clock.now() + 60_000);
    backInFront();
    await settled(next);
    expect(checks()).toBe(6);
    // Now the saved time lies 60 seconds in the future. Waiting for the clock to catch up could
    // hold back checks for long, so a time ahead of now counts as due.
    next.app.clock.set(rig.app.clock.now() - 60_000);
    backInFront();
    await settled(next);
    expect(checks()).toBe(7);
  });

  it('runs one check at a time: a second call returns at once', async () => {
    publish(server, { latest: 'current' });
    const rig = started(updateRig());
    // Not awaited, so that the second call comes while the first is under way. The flag is up as
    // soon as the call returns, and even force does not get past it.
    const first = rig.flow.catchUpOnAppUpdate({ force: true });
    expect(rig.state().checking).toBe(true);
    await rig.flow.catchUpOnAppUpdate({ force: true });
    await first;
    expect(checks()).toBe(1);
  });
});

describe('the notices', () => {
  it('offers the download on mobile data once a build, at a later check when another snackbar was showing', async () => {
    publish(server, { latest: 'newer' });
    const rig = started(updateRig({ device: { connection: 'metered' } }));
    // Takes the place of the notice. The flow does not replace a snackbar that is showing, and it
    // leaves saidAvailable null so that a later check can still speak.
    rig.app.get().showSnackbar({ message: 'Copied' });
    await rig.flow.catchUpOnAppUpdate({ announce: true });
    expect(rig.app.get().snackbar?.message).toBe('Copied');
    expect(rig.record().saidAvailable).toBeNull();

    rig.app.get().hideSnackbar();
    rig.app.clock.move(CHECK_EVERY_MS);
    await rig.flow.catchUpOnAppUpdate({ announce: true });
    const notice = rig.app.get().snackbar;
    expect(notice).toMatchObject({ actionLabel: 'Download', durationMs: 6_000 });
    expect(notice?.message).toBe(availableNotice(rig.state().offered!));
    expect(notice?.message).toBe('Orvelle 0.2.0 is available · 3.2 MB');

    rig.app.get().hideSnackbar();
    rig.app.clock.move(CHECK_EVERY_MS);
    // The same build is found a third time, but saidAvailable now names it, so nothing is shown
    // although the place is free.
    await rig.flow.catchUpOnAppUpdate({ announce: true });
    expect(rig.app.get().snackbar).toBeNull();
    expect(server.fileRequests()).toEqual([]);

    // The action works after its snackbar has gone. Pressing Download counts as asking, so the
    // file is fetched over mobile data, which the checks alone did not do.
    notice?.onAction?.();
    await settled(rig);
    expect(rig.state().ready).toBe(true);
    expect(rig.app.get().snackbar?.message).toBe('Orvelle 0.2.0 is ready to install');
  });

  it('says a build already downloaded is ready at the next start that announces, and only once', async () => {
    publish(server, { latest: 'newer' });
    const rig = started(updateRig());
    // Keeps the ready notice from showing in this run, so it is still unsaid when the next one
    // starts.
    rig.app.get().showSnackbar({ message: 'Updated to 0.1.0' });
    await rig.flow.catchUpOnAppUpdate();
    await settled(rig);
    expect(rig.state().ready).toBe(true);
    expect(rig.app.get().snackbar?.message).toBe('Updated to 0.1.0');
    const asked = server.requests.length;

    // Two further starts on the same root: the first says the build is ready and records that, the
    // second finds the record and shows nothing, hence undefined.
    for (const expected of ['Orvelle 0.2.0 is ready to install', undefined]) {
      const next = started(updateRig({ sameRoot: true }));
      // Set to the first rig's time so that no check is due; the request count at the end confirms
      // that ready and offered were recalled without the server.
      next.app.clock.set(rig.app.clock.now());
      expect(next.state()).toMatchObject({ ready: true, offered: { build: TEST_BUILD } });
      await next.flow.catchUpOnAppUpdate({ announce: true });
      expect(next.app.get().snackbar?.message).toBe(expected);
    }
    expect(server.requests.length).toBe(asked);
  });
});

describe('the install permission', () => {
  it('asks for it on the App update screen and installs on the return from the system setting', async () => {
    publish(server, { latest: 'newer' });
    const rig = started(updateRig({ device: { canInstall: false } }));
    await rig.flow.catchUpOnAppUpdate({ announce: false });
    await settled(rig);
    // The file is ready but the device does not let the app install, so the attempt ends in a
    // waiting step on the pushed screen instead of a handover.
    await rig.flow.installAppUpdate();
    expect(rig.state().needsPermission).toBe(true);
    expect(rig.app.get().pushedScreen).toBe('appUpdate');

    rig.flow.allowInstalls();
    expect(rig.phone.asked.settingOpened).toBe(1);
    // Back without allowing it: an ordinary return, the step still waits.
    backInFront();
    expect(rig.state().needsPermission).toBe(true);
    // Allowing it changes nothing by itself; the following return to the front notices it and
    // finishes the install without another press.
    rig.phone.device.canInstall = true;
    backInFront();
    await vi.waitFor(() => expect(rig.phone.handedOver).toHaveLength(1));
    expect(rig.state().needsPermission).toBe(false);
  });

  it('leaves the withdrawn screen on top, which shows the step itself', async () => {
    publish(server, { latest: 'withdrawn' });
    const rig = started(updateRig({ device: { canInstall: false } }));
    await rig.flow.catchUpOnAppUpdate();
    await settled(rig);
    expect(rig.app.get().pushedScreen).toBe('withdrawn');
    // The same missing permission as before, but the withdrawn screen is already up, so the step
    // is only marked in the state and no second screen covers it.
    await rig.flow.updateNow();
    expect(rig.state().needsPermission).toBe(true);
    expect(rig.app.get().pushedScreen).toBe('withdrawn');
  });
});

describe('while a download runs', () => {
  /**
   * A rig whose downloads wait until the test lets them run (or fails them), and whose checks can find a
   * build newer than the server's.
   */
  function heldRig() {
    // Holds the resolve function of each download that has been started but not yet let go, oldest
    // first.
    const waiting: ((go: BuildDownloadResult | null) => void)[] = [];
    const seen = { newer: 0 };
    const rig = started(
      updateRig({
        device: { connection: 'metered' },
        // Replaces two methods and leaves the others real. A held download resolved with null goes
        // on to the real one; resolved with a result, it ends with that result and the server is
        // never asked for the file.
        builds: (real) => ({
          downloadBuild: (published, onProgress) =>
            new Promise<BuildDownloadResult | null>((resolve) => waiting.push(resolve)).then(
              (failed) => failed ?? real.downloadBuild(published, onProgress),
            ),
          // Adds seen.newer to the build number the server gave: with 1, the check finds
          // TEST_BUILD + 1. The body is written anew from the changed record, so that the text and
          // the parsed build agree.
          fetchPublishedBuild: async () => {
            const fetched = await real.fetchPublishedBuild();
            if (!fetched || seen.newer === 0) return fetched;
            const published = { ...fetched.published, build: fetched.published.build + seen.newer };
            return { body: JSON.stringify(published), published };
          },
        }),
      }),
    );
    // Takes the oldest waiting download; with none waiting the call throws, so a test must have
    // started one before.
    const release = (failed: BuildDownloadResult | null = null) => waiting.shift()!(failed);
    return { rig, release, seen, waiting: () => waiting.length };
  }

  it('installs as soon as the running download ends ready when "Update now" was pressed meanwhile', async () => {
    publish(server, { latest: 'newer' });
    const { rig, release } = heldRig();
    await rig.flow.catchUpOnAppUpdate({ announce: false });
    // Not awaited, as it cannot end before release is called below; awaiting it here would hang
    // the test.
    void rig.flow.downloadAppUpdate({ asked: true });
    await rig.flow.updateNow();
    // With a download already running, updateNow starts no second one; it notes the wish and
    // returns, and the end of the download acts on it.
    expect(rig.state()).toMatchObject({ downloading: true, installWhenReady: true });
    release();
    await vi.waitFor(() => expect(rig.phone.handedOver).toHaveLength(1));
    expect(rig.state()).toMatchObject({ ready: true, installWhenReady: false });
  });

  it('installs nothing and forgets "Update now" when the running download fails', async () => {
    publish(server, { latest: 'newer' });
    const { rig, release } = heldRig();
    await rig.flow.catchUpOnAppUpdate({ announce: false });
    // Here updateNow itself starts the download. It counts as asked for, which is why the failure
    // is shown in a snackbar.
    void rig.flow.updateNow();
    release({ status: 'failed', reason: DOWNLOAD_UNREACHABLE, refused: false });
    await settled(rig);
    expect(rig.state()).toMatchObject({ installWhenReady: false, problem: DOWNLOAD_UNREACHABLE });
    expect(rig.app.get().snackbar?.message).toBe(
      'Orvelle 0.2.0 did not download. The download could not reach the server.',
    );
    expect(rig.phone.handedOver).toEqual([]);
  });

  it('drops the result of a download whose build a check replaced, and takes up the new one after', async () => {
    publish(server, { latest: 'newer' });
    const { rig, release, seen, waiting } = heldRig();
    await rig.flow.catchUpOnAppUpdate({ announce: false });
    void rig.flow.downloadAppUpdate({ asked: true });

    // "Check now" finding the same build changes nothing.
    await rig.flow.catchUpOnAppUpdate({ force: true, announce: false });
    // The offer is the same build, so the running download still belongs to it and goes on.
    expect(rig.state()).toMatchObject({ downloading: true, offered: { build: TEST_BUILD } });

    // From here the running download is for a build that is no longer on offer, though it is not
    // cut off: downloading stays true until it ends by itself.
    seen.newer = 1;
    await rig.flow.catchUpOnAppUpdate({ force: true, announce: false });
    expect(rig.state()).toMatchObject({ downloading: true, offered: { build: TEST_BUILD + 1 } });
    // The harshest result possible: taken at face value it would set a problem and mark a build as
    // refused. None of that may stick to the new offer.
    release({ status: 'failed', reason: DOWNLOAD_NOT_INTACT, refused: true });
    await settled(rig);
    expect(rig.state()).toMatchObject({ problem: null, ready: false, offered: { build: TEST_BUILD + 1 } });
    expect(rig.record().refused).toBeNull();
    expect(rig.app.get().snackbar).toBeNull();

    rig.app.get().setSettings({ updatesOverMobileData: true });
    // The clock stands still, so no check is due; with mobile data now allowed, the return starts
    // the download of the new build.
    backInFront();
    // The old download left the list when it was released, so the one entry is the new build's.
    expect(waiting()).toBe(1);
    expect(rig.state().downloading).toBe(true);
  });
});
