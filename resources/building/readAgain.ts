// A batch row's file read again before it is built: what it holds now must be what was reviewed.
import type { ImportFileResult, ReadyImport } from '../intake';
import type { BuildOutcome } from './importBuilds';
import { ALREADY_IMPORTED_AGAIN, CHANGED_SINCE_REVIEW } from './queueReport';

/** The fresh read to build, or why the request fails: the file taken meanwhile, refused, or changed since review. */
export function readAgainOutcome(result: ImportFileResult, reviewedDigest: string): ReadyImport | BuildOutcome {
  if (result.kind === 'already') return { kind: 'failed', reason: ALREADY_IMPORTED_AGAIN(result.name) };
  if (result.kind === 'failed') return result;
  if (result.kind === 'several' || result.ready.digest !== reviewedDigest) {
    return { kind: 'failed', reason: CHANGED_SINCE_REVIEW };
  }
  return result.ready;
}
