import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import { appUpdateForTests, setForegroundState, setNativeModule } from '../../platform/testing.node';
import { currentBuildDetails } from '../../shell/crash';
import { RecoveryScreen } from '../../shell/recovery';
import { fillServiceSlots } from '../../shell/slots';
import { freshDataRoot } from '../../text/database/testing.node';
import { TEST_BUILD_BYTES } from '../../tools/packages/appBuilds';
import { publish, withBuildServer, type BuildServer } from './testing/buildServer.node';
import { useRescueUpdate } from './useRescueUpdate';

// The updater is looked up at its first use: the phone's module is in place before that.
const phone = appUpdateForTests({ connection: 'unmetered' });
setNativeModule('AppUpdate', phone.module);
/**
 * Kept so that beforeEach can put it back after a test has swapped in an installer that refuses.
 */
const install = phone.module.install!;

const runningServer = withBuildServer();
let server: BuildServer;
beforeAll(() => {
  server = runningServer();
});

beforeEach(() => {
  freshDataRoot();
  // Emptied in place: the server pushes to this same array and fileRequests() filters it, so a new
  // array would cut the test off from both.
  server.requests.length = 0;
  phone.handedOver.length = 0;
  phone.device.canInstall = true;
  phone.module.install = install;
  fillServiceSlots({ useRescueUpdate });
});

afterEach(cleanup);

const OFFER = 'Update to 0.2.0 · 3.2 MB';
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

function recovery() {
  return render(
    <RecoveryScreen
      error={new Error('The verse list came apart')}
      kind="crash"
      details={currentBuildDetails('kjv')}
      onTryAgain={() => undefined}
    />,
  );
}

describe('the rescue update on the recovery screen', () => {
  it('offers a newer build first, downloads it with its progress and hands it to the installer', async () => {
    // The pace stretches the download, so that the busy label can be found and pressed before the
    // file is complete.
    publish(server, { latest: 'newer', paceMs: 15 });
    recovery();
    await screen.findByRole('button', { name: OFFER });
    expect(buttons().slice(0, 2)).toEqual([OFFER, 'Try again']);

    fireEvent.click(screen.getByRole('button', { name: OFFER }));
    const busy = await screen.findByRole('button', { name: /^Downloading · \d+%$/ });
    // A press while it downloads does nothing.
    fireEvent.click(busy);
    await vi.waitFor(() => expect(phone.handedOver).toHaveLength(1), { timeout: 10_000 });
    expect(phone.handedOver[0]?.bytes).toBe(TEST_BUILD_BYTES);
    // One file request shows that the second press started no second download.
    expect(server.fileRequests()).toHaveLength(1);
    // The hook returns to its offer phase before it opens the installer, so the button reads as an
    // offer again and the update can be retried.
    expect(buttons()[0]).toBe(OFFER);
    expect(screen.queryByText(/^It didn’t download|^Couldn’t open/)).toBeNull();
  });

  it('says why it did not download and offers the build again', async () => {
    publish(server, { latest: 'newer', cutAt: 500_000 });
    recovery();
    fireEvent.click(await screen.findByRole('button', { name: OFFER }));
    const note = await screen.findByText('It didn’t download. The download could not reach the server.');
    expect(note.getAttribute('aria-live')).toBe('polite');
    expect(buttons()[0]).toBe(OFFER);
    expect(phone.handedOver).toEqual([]);
  });

  it('says so when the installer does not open', async () => {
    publish(server, { latest: 'newer' });
    // Any status but "opened" becomes a failed result that carries the module's message; the hook
    // puts its own sentence in front.
    phone.module.install = () => ({ status: 'blocked', message: 'Installs are turned off on this phone.' });
    recovery();
    fireEvent.click(await screen.findByRole('button', { name: OFFER }));
    expect(await screen.findByText('Couldn’t open the installer. Installs are turned off on this phone.')).toBeTruthy();
  });

  it('asks for the install permission, and installs on coming back with it', async () => {
    publish(server, { latest: 'newer' });
    // The download still runs; the hook looks at the permission only once the file is there.
    phone.device.canInstall = false;
    recovery();
    fireEvent.click(await screen.findByRole('button', { name: OFFER }));
    const allow = await screen.findByRole('button', { name: 'Open Android’s setting' });
    expect(
      screen.getByText(
        'Android asks you once to let Orvelle install its own updates. Turn on “Allow from this source”, then come back.',
      ),
    ).toBeTruthy();
    fireEvent.click(allow);
    expect(phone.asked.settingOpened).toBe(1);

    phone.device.canInstall = true;
    // The hook acts only on a change to "active", so the app goes to the background first. It asks
    // for the permission again at that moment, which is why canInstall is switched on before.
    act(() => {
      setForegroundState('background');
      setForegroundState('active');
    });
    await vi.waitFor(() => expect(phone.handedOver).toHaveLength(1));
    expect(await screen.findByRole('button', { name: OFFER })).toBeTruthy();
  });

  it.each([
    ['nothing newer is published', 'current', 'sideload'],
    ['the build does not update itself', 'newer', 'store'],
  ] as const)('offers nothing when %s', async (_, latest, distribution) => {
    publish(server, { latest });
    setBuildConfig({ distribution });
    try {
      recovery();
      // There is no element to wait for when nothing is offered, so the test gives a fetch time to
      // answer. A store build must not even ask the server.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(buttons()[0]).toBe('Try again');
      expect(server.requests).toHaveLength(distribution === 'store' ? 0 : 1);
    } finally {
      // The server's setup names the distribution only once for the whole run, so a store build
      // left here would carry over into later tests.
      setBuildConfig({ distribution: 'sideload' });
    }
  });
});
