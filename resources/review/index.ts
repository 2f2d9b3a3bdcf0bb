// The import screen: one file being read, the review of one read file, a batch with the review of any row.
export { hasProblem, importedBatch, includedInBatch, problemsInBatch, shownName, type Problems } from './batchChecks';
export { reviewActions, type ReviewActions, type ReviewDeps } from './reviewActions';
