// Another library's rows brought into this one: merged row by row with the rules of each table, or
// replacing them all from a backup (and put back again on Undo).
export { type Decision, decide, type MergeContext } from './decide';
export { mergeLibrary, NOT_A_SYNC_FILE, type Peer } from './mergeLibrary';
export { describeMerge, type MergeCounts, type MergeReport, type PeerPosition } from './mergeReport';
export { seenBy } from './mergeReaders';
// What the tests' earlier build merges with: the readers of both sides, the fork title and the switch.
export { type AnchorRow, anchorsBySchema, rowsByKey, type Side, tagsBySchema } from './mergeReaders';
export { forkTitle } from './mergeNotes';
export { emptyReport } from './mergeReport';
export { setMergeSwitch } from './mergeSwitch';
export { restoreBackup } from './restoreBackup';
export { putBackLibrary } from './putBackLibrary';
