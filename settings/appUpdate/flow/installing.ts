import { messageOf } from '../../../platform/messageOf';
import { createProgressGate } from '../../../shell/wording';
import type { BuildDownloadResult } from '../buildDownload';
import { availableNotice, installerProblem, notDownloaded, notice, readyNotice } from './notices';
import type { UpdateWork } from './updateWork';

export function sayAvailable(w: UpdateWork): void {
  const { offered } = w.get();
  if (offered)
    notice(w, 'saidAvailable', availableNotice(offered), 'Download', () => void downloadAppUpdate(w, { asked: true }));
}

export function sayReady(w: UpdateWork): void {
  const { offered } = w.get();
  if (offered) notice(w, 'saidReady', readyNotice(offered), 'Install', () => void installAppUpdate(w));
}

/** Downloads the offered build; `asked` when the user pressed for it. */
export async function downloadAppUpdate(w: UpdateWork, { asked }: { asked: boolean }): Promise<void> {
  const { get, set, deps } = w;
  const { offered, downloading, ready } = get();
  if (!offered || downloading || ready) return;
  set({ downloading: true, problem: null, received: 0 });
  const gate = createProgressGate();
  let result: BuildDownloadResult;
  try {
    result = await deps.builds.downloadBuild(offered, (bytes, total) => {
      if (gate(bytes, total, deps.now())) set({ received: bytes });
    });
  } catch (error) {
    result = { status: 'failed', reason: messageOf(error), refused: false };
  }
  // A check that changed the offer meanwhile has swept this download's files: its result means nothing.
  if (get().offered?.build !== offered.build) {
    set({ downloading: false });
    return;
  }
  if (result.status === 'ready') {
    set({ downloading: false, ready: true, received: offered.sizeBytes });
    w.writeRecord({ refused: null });
    if (get().installWhenReady) await installAppUpdate(w);
    else if (!get().withdrawal) sayReady(w);
    return;
  }
  set({ downloading: false, installWhenReady: false, problem: result.reason });
  if (result.refused) w.writeRecord({ refused: offered.build });
  if (asked) deps.app().showSnackbar({ message: notDownloaded(offered, result.reason), tone: 'problem' });
}

/** Installs the ready build, asks for the permission first, or starts the download. */
export async function installAppUpdate(w: UpdateWork): Promise<void> {
  const { get, set, deps } = w;
  const { offered, ready } = get();
  if (!offered) return;
  if (!ready) {
    void downloadAppUpdate(w, { asked: true });
    return;
  }
  if (!deps.updater.canInstall()) {
    set({ needsPermission: true, installWhenReady: false });
    const top = deps.app().pushedScreen;
    // Both screens show the permission step themselves.
    if (top !== 'appUpdate' && top !== 'withdrawn') deps.app().pushScreen('appUpdate');
    return;
  }
  set({ needsPermission: false, installWhenReady: false });
  const result = await deps.builds.installBuild(offered);
  if (result.status !== 'failed') return;
  if ('damaged' in result && get().offered?.build === offered.build) {
    set({ ready: false, problem: result.message });
  }
  deps.app().showSnackbar({ message: installerProblem(result.message), tone: 'problem' });
}

/** Installs now, or downloads and installs when the download ends ready. */
export async function updateNow(w: UpdateWork): Promise<void> {
  const { offered, ready } = w.get();
  if (!offered) return;
  if (ready) return installAppUpdate(w);
  // A download already running ends in an install too: the flag stays set for it.
  w.set({ installWhenReady: true });
  return downloadAppUpdate(w, { asked: true });
}
