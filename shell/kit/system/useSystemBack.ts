import { useLayoutEffect } from 'react';
import { systemBack, type BackHandler } from '../../../platform/systemBack';

/**
 * While enabled, the handler takes the system back button; answering false passes the press on. A newer
 * subscription is asked first, so a screen with something of its own open subscribes while it is open.
 * It subscribes as the open thing is drawn, before the page is painted: a press the moment it shows finds it.
 */
export function useSystemBack(enabled: boolean, handler: BackHandler): void {
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return systemBack.subscribe(handler);
  }, [enabled, handler]);
}
