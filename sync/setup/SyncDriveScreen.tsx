/*
 * Offers Google sign-in as a way to sync. A press on the button runs `connectToDrive` through
 * `useConnect`, which hands back the busy flag for the button and the problem text shown above it.
 */
import { Group } from '../../shell/kit';
import { connectToDrive } from '../places';
import { Commit, Explain, Problem, SetUpScreen } from './setupParts';
import { useConnect } from './useConnect';

export const DRIVE_FOOTER =
  'Orvelle sees only its own folder, which doesn’t show among your files. It counts toward your Drive storage.';
export const DRIVE_TEXT =
  'Orvelle keeps a locked copy of your library in a hidden folder in your Google Drive, and your other devices read it from there. Sign in with the same Google account on each device.';

/** Signing in with Google for the app's hidden folder in Drive. */
export function SyncDriveScreen() {
  // The screen keeps no state of its own: what is shown while waiting or after a failure comes
  // from this hook.
  const { problem, busy, run } = useConnect(() => connectToDrive());
  return (
    <SetUpScreen>
      <Group label="Google Drive" footer={DRIVE_FOOTER}>
        <Explain>{DRIVE_TEXT}</Explain>
        {problem ? <Problem>{problem}</Problem> : null}
        <Commit label="Sign in with Google" busyLabel="Waiting for Google…" busy={busy} onPress={run} />
      </Group>
    </SetUpScreen>
  );
}
