import { useCallback, useEffect, useRef } from 'react';
import { foreground } from '../../platform/foreground';
import { keepAwake } from '../../platform/keepAwake';

/** Ten minutes without a touch, after which the screen may sleep again. */
export const KEEP_ON_IDLE_MS = 600_000;
/** The tag under which the screen is kept awake. */
export const KEEP_AWAKE_TAG = 'orvelle-reading';

/**
 * Keeps the screen awake while enabled, from the first use, each return to the foreground and each poke
 * until `KEEP_ON_IDLE_MS` pass without one. Answers the poke.
 */
export function useKeepScreenOn(enabled: boolean): () => void {
  const enabledNow = useRef(enabled);
  const held = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const release = useCallback(() => {
    if (idle.current !== null) clearTimeout(idle.current);
    idle.current = null;
    if (!held.current) return;
    held.current = false;
    keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
  }, []);

  const poke = useCallback(() => {
    if (!enabledNow.current) return;
    if (!held.current) {
      held.current = true;
      const refused = () => {
        held.current = false;
      };
      keepAwake.activate(KEEP_AWAKE_TAG).then((granted) => {
        if (!granted) refused();
      }, refused);
    }
    if (idle.current !== null) clearTimeout(idle.current);
    idle.current = setTimeout(release, KEEP_ON_IDLE_MS);
  }, [release]);

  useEffect(() => {
    enabledNow.current = enabled;
    poke();
    const stop = foreground.onChange((state) => {
      if (state === 'active') poke();
    });
    return () => {
      stop();
      release();
    };
  }, [enabled, poke, release]);

  return poke;
}
