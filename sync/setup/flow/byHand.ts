import { abandonSync, bringInLibrary, prepareSync, type SentSummary, sendLibrary } from '../../files';
import { thisDeviceName } from '../../loop';
import type { MergeReport } from '../../merge';
import type { FlowWork } from './flowWork';
import { SETUP_MESSAGES } from './setupMessages';

function deviceName(w: FlowWork): string {
  return thisDeviceName(w.deps.records.read(), w.deps.platformDeviceName());
}

/** Saves this library as a file wherever the user chooses. */
export async function send(w: FlowWork): Promise<void> {
  const { deps } = w;
  const result = await sendLibrary(deps.library(), deps.clock.now(), deviceName(w), deps.saver);
  if (result.kind === 'saved')
    deps.store.getState().showSnackbar({ message: `Library saved as ${result.name}`, tone: 'ok' });
  if (result.kind === 'failed') w.problem(result.reason);
}

/** Picks a library file sent from another device: what it holds, or null. */
export async function pick(w: FlowWork): Promise<SentSummary | null> {
  const result = await prepareSync(w.deps.picker);
  if (result.kind === 'ready') return result.summary;
  if (result.kind === 'failed') w.problem(result.reason);
  return null;
}

/** Brings the picked library in: what came over and from whom, or null when it could not be. */
export function bringIn(w: FlowWork, summary: SentSummary): { report: MergeReport; from: string } | null {
  const { deps } = w;
  let report: MergeReport;
  try {
    report = bringInLibrary(deps.library(), summary, deps.clock.now());
  } catch {
    abandonSync();
    w.problem(SETUP_MESSAGES.notBroughtIn);
    return null;
  }
  deps.store.getState().libraryReplaced();
  w.told();
  return { report, from: summary.deviceName };
}
