/*
 * Checks for a published build and acts on what the check leaves in the update state. A fetched
 * answer is recorded first, then turned into an offer, and only then do the withdrawal screen and
 * carryOn read the state. A call that is neither forced nor due skips the fetch but still carries
 * on with the offer already held.
 */
import { checkDue, mayDownloadUnasked } from '../publishedBuild';
import { downloadAppUpdate, sayAvailable, sayReady } from './installing';
import { offerOf } from './offers';
import type { UpdateWork } from './updateWork';
import { showWithdrawal } from './withdrawal';

export interface CatchUpOptions {
  announce?: boolean;
  force?: boolean;
}

/** After a check: downloads unasked where the network and settings allow, else announces. */
function carryOn(w: UpdateWork, announce: boolean): void {
  const { updater } = w.deps;
  const { offered, downloading, withdrawal, ready } = w.get();
  if (!offered || downloading) return;
  // A download that ended refused leaves its build number in the record, so with 43 refused, 43 is
  // not downloaded unasked again but 44 is.
  const refused = w.readRecord().refused === offered.build;
  if (withdrawal) {
    // The withdrawn screen speaks instead of any notice.
    if (!ready && updater.connection() !== 'none' && !refused) void downloadAppUpdate(w, { asked: false });
    return;
  }
  if (!ready) {
    const kind = updater.connection();
    if (!refused && mayDownloadUnasked(kind, w.deps.app().settings.updatesOverMobileData)) {
      void downloadAppUpdate(w, { asked: false });
    } else if (announce && kind === 'metered') {
      sayAvailable(w);
    }
    return;
  }
  if (announce) sayReady(w);
}

/** Checks when forced or due, then shows a withdrawal and carries on. */
export async function catchUpOnAppUpdate(
  w: UpdateWork,
  { announce = true, force = false }: CatchUpOptions = {},
): Promise<void> {
  const { get, set, deps } = w;
  const start = get();
  if (!start.here || start.checking) return;
  try {
    if (force || checkDue(start.checkedAt, deps.now())) {
      set({ checking: true });
      const fetched = await deps.builds.fetchPublishedBuild();
      const at = deps.now();
      // Without an answer checkedAt keeps its old value, so a check that was due stays due for the
      // next call.
      if (fetched) {
        deps.record.write({ latest: fetched.body, checkedAt: at });
        const before = get().offered?.build ?? null;
        const next = offerOf(w, fetched.published);
        const changed = (next.offered?.build ?? null) !== before;
        // The same build found again keeps its problem and progress; going from 43 to 44, or to no
        // offer, clears both.
        set({ ...next, checkedAt: at, ...(changed ? { problem: null, received: 0 } : {}) });
      }
      set({ checking: false });
    }
    showWithdrawal(w);
    carryOn(w, announce);
  } catch {
    set({ checking: false });
  }
}
