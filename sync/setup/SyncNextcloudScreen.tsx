/*
 * Signs in to a Nextcloud server through the browser and hands the resulting place to `beginWith`.
 * One attempt runs at a time and reports twice: first the address of its sign-in page, then its
 * result. The ref `current` names the attempt still wanted, and both handlers compare themselves
 * with it, so an attempt left behind can't change the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { keyboardLeavesNow } from '../../data/rules';
import { Field, Group, Hint, Row } from '../../shell/kit';
import { abandonPlace, type SignInAttempt, signInToNextcloud } from '../places';
import { Commit, Explain, SetUpScreen } from './setupParts';
import { useSync } from './useSync';

export const NEXTCLOUD_TEXT =
  'Type your Nextcloud’s address. Its sign-in page opens in your browser: approve Orvelle there, then come back.';
export const ASKING_FOR_PAGE = 'Asking the server for its sign-in page…';
export const APPROVE_THERE = 'Approve Orvelle on the page that opened in your browser, then come back here.';

/** The Nextcloud sign-in: the address, then the wait while the user approves Orvelle in the browser. */
export function SyncNextcloudScreen() {
  const { beginWith } = useSync();
  const [address, setAddress] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [page, setPage] = useState<string | null>(null);
  // A ref rather than state, because handlers created by an earlier render must see the present
  // attempt. Null means no sign-in is being waited for.
  const current = useRef<SignInAttempt | null>(null);

  // Leaving the screen cancels the sign-in and forgets it.
  useEffect(
    () => () => {
      const attempt = current.current;
      current.current = null;
      attempt?.cancel();
    },
    [],
  );

  const signIn = () => {
    // The keyboard's submit and the button both arrive here, so a second press while one attempt
    // waits does nothing.
    if (current.current) return;
    keyboardLeavesNow();
    setProblem(undefined);
    const attempt = signInToNextcloud(address);
    current.current = attempt;
    setRunning(true);
    setPage(null);
    void attempt.loginUrl.then((url) => {
      // Without an address the screen stays on the asking text until the result arrives.
      if (current.current === attempt && url) setPage(url);
    });
    void attempt.result.then((result) => {
      if (current.current !== attempt) {
        // A forgotten sign-in that still came through gives its app password back.
        if (result.kind === 'ready') abandonPlace(result.place);
        return;
      }
      // Cleared first, so that after a failure the form accepts another try. A result neither
      // ready nor failed returns to the form without a message.
      current.current = null;
      setRunning(false);
      if (result.kind === 'ready') void beginWith(result.place, result.folder);
      else if (result.kind === 'failed') setProblem(result.reason);
    });
  };

  return (
    <SetUpScreen hasFields>
      <Group label="Nextcloud">
        {running ? (
          page === null ? (
            <Explain>{ASKING_FOR_PAGE}</Explain>
          ) : (
            <>
              <Explain>{APPROVE_THERE}</Explain>
              <Hint>{`If no page opened, go to ${page}`}</Hint>
              <Row label="Open the page again" kind="external" onPress={() => current.current?.reopen()} />
            </>
          )
        ) : (
          <>
            <Explain>{NEXTCLOUD_TEXT}</Explain>
            <Field
              label="Server address"
              value={address}
              onChange={(text) => {
                setAddress(text);
                setProblem(undefined);
              }}
              onSubmit={signIn}
              problem={problem}
              placeholder="cloud.example.com"
              address
            />
            <Commit label="Sign in" onPress={signIn} />
          </>
        )}
      </Group>
    </SetUpScreen>
  );
}
