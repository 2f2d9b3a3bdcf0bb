import { useRef, useState } from 'react';
import { keyboardLeavesNow } from '../../data/rules';
import { Group } from '../../shell/kit';
import { connectToDrive } from '../places';
import { Commit, Explain, Problem, SetUpScreen } from './setupParts';
import { useSync } from './useSync';

export const DRIVE_FOOTER =
  'Orvelle sees only its own folder, which doesn’t show among your files. It counts toward your Drive storage.';
export const DRIVE_TEXT =
  'Orvelle keeps a locked copy of your library in a hidden folder in your Google Drive, and your other devices read it from there. Sign in with the same Google account on each device.';

/** Signing in with Google for the app's hidden folder in Drive. */
export function SyncDriveScreen() {
  const { beginWith } = useSync();
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const signingIn = useRef(false);
  const signIn = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    keyboardLeavesNow();
    setBusy(true);
    setProblem(null);
    const result = await connectToDrive();
    if (result.kind === 'ready') {
      await beginWith(result.place, result.folder);
      return;
    }
    signingIn.current = false;
    setBusy(false);
    if (result.kind === 'failed') setProblem(result.reason);
  };
  return (
    <SetUpScreen>
      <Group label="Google Drive" footer={DRIVE_FOOTER}>
        <Explain>{DRIVE_TEXT}</Explain>
        {problem ? <Problem>{problem}</Problem> : null}
        <Commit label="Sign in with Google" busyLabel="Waiting for Google…" busy={busy} onPress={() => void signIn()} />
      </Group>
    </SetUpScreen>
  );
}
