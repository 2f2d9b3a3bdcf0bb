// The import screen: one file being read, the review of one read file, a batch with the review of any row.
export { hasProblem, importedBatch, includedInBatch, problemsInBatch, shownName, type Problems } from './batchChecks';
export { reviewActions, type ReviewActions, type ReviewDeps } from './reviewActions';
export { BatchRow, LeftOutRow, batchRowLines } from './BatchRows';
export { BatchFileReview, BatchReview, ImportScreen, SingleReview } from './ImportScreen';
export { Review } from './Review';
export { Commit, FileName, RightsLine } from './parts';
