// One pass over a sync place: the place's files, the snapshot names and the plan drawn from a listing,
// the test for changes made here, and the round itself.
export type { PlaceFiles, SyncFolder } from './placeFiles';
export { type MemoryFiles, memoryFiles } from './memoryFiles';
export { readSnapshotName, SYNC_EXTENSION, type SnapshotName, snapshotName } from './snapshotNames';
export { type FolderPlan, planFolder } from './planFolder';
export { changedHereSince } from './changedHereSince';
export { otherLibrariesIn } from './otherLibrariesIn';
export {
  ROUND_MESSAGES,
  type RoundDevice,
  type RoundOptions,
  type SyncRoundResult,
  syncRound,
} from './syncRound';
