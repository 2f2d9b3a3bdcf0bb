/*
 * Gives the recovery screen one button that takes a newer build from offer to installer. Mounting
 * fetches the published build; a press downloads it unless its file is already there, then asks
 * for the install permission if needed and opens the installer. If the permission was missing,
 * coming back to the foreground with it resumes at the install. Failures return the button to its
 * offer with a note, so each press can try again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/clock';
import { foreground } from '../../platform/foreground';
import type { RescueOffer } from '../../shell/slots';
import { createProgressGate, megabytes, shownPercent } from '../../shell/wording';
import { appBuilds, appUpdater } from './appUpdate';
import { updateOffered, type PublishedBuild } from './publishedBuild';
import { ALLOW_SETTING } from './updateTexts';

/**
 * Failure has no phase of its own: it is "offer" with a note.
 */
type Phase = 'offer' | 'downloading' | 'permission';

export const RESCUE_PERMISSION_NOTE =
  'Android asks you once to let Orvelle install its own updates. Turn on “Allow from this source”, then come back.';
export const rescueInstallerProblem = (message: string) => `Couldn’t open the installer. ${message}`;
export const rescueDownloadProblem = (reason: string) => `It didn’t download. ${reason}`;
export const rescueLabel = (build: PublishedBuild) => `Update to ${build.version} · ${megabytes(build.sizeBytes)}`;

/**
 * The recovery screen's update: a newer published build, downloaded and installed without the library, the
 * app store or the update record, all of which may be what failed.
 */
export function useRescueUpdate(): RescueOffer | null {
  const [offered, setOffered] = useState<PublishedBuild | null>(null);
  const [phase, setPhaseState] = useState<Phase>('offer');
  const [received, setReceived] = useState(0);
  const [note, setNote] = useState<string | null>(null);
  // Presses and foreground returns read the phase as it is now, not as the last draw saw it.
  const phaseNow = useRef<Phase>('offer');
  // A download or fetch can outlast the screen; what arrives after unmounting must not set state.
  const live = useRef(true);
  // The ref is written first and at once, so a second press before the next draw already sees the
  // new phase.
  const setPhase = useCallback((next: Phase) => {
    phaseNow.current = next;
    if (live.current) setPhaseState(next);
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as Strict Mode does.
    live.current = true;
    const updater = appUpdater();
    if (updater.updaterHere()) {
      appBuilds()
        .fetchPublishedBuild()
        .then(
          (fetched) => {
            // A failed fetch, or a build no newer than the installed one, leaves `offered` null,
            // and the recovery screen shows no update.
            if (live.current && fetched) setOffered(updateOffered(fetched.published, updater.installedBuild()));
          },
          () => undefined,
        );
    }
    return () => {
      live.current = false;
    };
  }, []);

  const installStep = useCallback(
    async (build: PublishedBuild) => {
      if (!appUpdater().canInstall()) {
        setPhase('permission');
        setNote(RESCUE_PERMISSION_NOTE);
        return;
      }
      // Leaves "permission" before the installer opens; otherwise returning from the installer
      // would count as returning with the permission and open it again.
      setPhase('offer');
      const result = await appBuilds().installBuild(build);
      if (live.current) setNote(result.status === 'failed' ? rescueInstallerProblem(result.message) : null);
    },
    [setPhase],
  );

  useEffect(() => {
    if (!offered) return undefined;
    return foreground.onChange((state) => {
      // The permission is asked for anew, since the user may come back without having granted it;
      // the button then stays on the setting.
      if (state === 'active' && phaseNow.current === 'permission' && appUpdater().canInstall()) {
        void installStep(offered);
      }
    });
  }, [offered, installStep]);

  if (!offered) return null;

  const onPress = () => {
    if (phaseNow.current === 'downloading') return;
    if (phaseNow.current === 'permission') {
      appUpdater().openInstallSetting();
      return;
    }
    void (async () => {
      const builds = appBuilds();
      // A file from an earlier press is used again, for instance after the installer failed to
      // open, so only the install is repeated.
      if (!builds.downloadedFile(offered.build)) {
        setPhase('downloading');
        setNote(null);
        setReceived(0);
        const gate = createProgressGate();
        const result = await builds.downloadBuild(offered, (bytes, total) => {
          // The gate thins out the progress calls, so that not every chunk redraws the screen.
          if (gate(bytes, total, clock.now()) && live.current) setReceived(bytes);
        });
        if (result.status === 'failed') {
          setPhase('offer');
          if (live.current) setNote(rescueDownloadProblem(result.reason));
          return;
        }
      }
      // The phase is still "downloading" after a fresh download until installStep changes it, so
      // no press slips in between.
      await installStep(offered);
    })();
  };

  const label =
    phase === 'downloading'
      ? `Downloading · ${shownPercent(received, offered.sizeBytes)}%`
      : phase === 'permission'
        ? ALLOW_SETTING
        : rescueLabel(offered);
  return { label, busy: phase === 'downloading', note: note ?? undefined, onPress };
}
