/*
 * Draws the store's import job, choosing the view by its stage: a file being read, a batch, or the
 * review of a single file. These views keep no state of their own. Each is worked out from the job
 * and the listings already taken, and its controls call actions from `appReview()`, whose edits go
 * back into the store as a new job and so bring the next render. A batch shows either its list of
 * rows or the review of one row, switched by the job's `editing` index.
 */
import { StyleSheet, View } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { SPACE } from '../../shell/design';
import { Group, Hint, Screen } from '../../shell/kit';
import { fieldProblems, type Listing } from '../../text/imports';
import type { BatchJob, ReadyEntry, ReviewJob } from '../intake';
import { hasProblem, includedInBatch, problemsInBatch, shownName } from './batchChecks';
import { BatchRow, LeftOutRow } from './BatchRows';
import { Commit, FileName, IMPORT_TITLE, RightsLine, readingHint } from './parts';
import { Review } from './Review';
import { appReview } from './appReview';

/**
 * Shown under the batch's button while `job.reading` holds, to explain why the button can be
 * disabled although rows are ready and ticked.
 */
export const IMPORT_WAITS = 'Import waits until every file has been read.';
export const DONE = 'Done';

/**
 * `waiting` leaves out the file being read now, so 2 gives "2 more to read after this." and 0
 * means the current file ends the batch.
 */
const moreToRead = (waiting: number) => (waiting > 0 ? `${waiting} more to read after this.` : 'The last one.');

/** The listings a review is checked against, read again whenever the queue or what is installed changes. */
function useTaken(): Listing[] {
  // Both hooks are called only for the renders they cause; their values are dropped.
  // `listingsTaken()` is a plain call that React cannot watch, so without them a view could go on
  // checking names against an old list.
  useApp((s) => s.importBuilds);
  useSession();
  return appReview().listingsTaken();
}

/** The import in progress, as the store's job describes it; nothing without one. */
export function ImportScreen() {
  const job = useApp((s) => s.importJob);
  // Each view calls its own hooks in its own component, so returning early here does not change
  // the order of hooks between renders.
  if (!job) return null;
  if (job.stage === 'reading') return <ReadingView fileName={job.fileName} booksRead={job.booksRead} />;
  if (job.stage === 'batch') {
    const index = job.editing;
    // The row is looked up afresh on each render. If `editing` is null, points past the end or
    // names a row that is not ready, the list is shown instead of a form with nothing to fill it.
    const editing = index === null ? undefined : job.entries[index];
    return index !== null && editing?.status === 'ready' ? (
      <BatchFileReview job={job} index={index} entry={editing} />
    ) : (
      <BatchReview job={job} />
    );
  }
  // With reading and batch returned above, the job left over is a `ReviewJob`.
  return <SingleReview job={job} />;
}

function ReadingView({ fileName, booksRead }: { fileName: string; booksRead: number }) {
  return (
    <Screen title={IMPORT_TITLE} onBack={() => appReview().leave()}>
      <Group label="Reading">
        <FileName text={shownName(fileName)} />
        <Hint>{readingHint(booksRead)}</Hint>
      </Group>
    </Screen>
  );
}

/**
 * The review of a file imported alone. Its fields are checked only against the taken listings, as
 * there are no other rows to clash with. `importSingle` tests the job's stage but not the
 * problems, so the `enabled` flag here is what holds the button back while a name or abbreviation
 * has one.
 */
export function SingleReview({ job }: { job: ReviewJob }) {
  const taken = useTaken();
  const problems = fieldProblems(job.fields, taken);
  const review = appReview();
  return (
    <Review
      ready={job.ready}
      fields={job.fields}
      wordStudy={job.wordStudy}
      suggested={job.suggested}
      problems={problems}
      onFields={review.editFields}
      onWordStudy={review.setWordStudy}
      onBack={review.leave}
      commit={
        <>
          <RightsLine />
          <Commit label={IMPORT_TITLE} enabled={!hasProblem(problems)} onPress={review.importSingle} />
        </>
      }
    />
  );
}

/**
 * The list of a batch, redrawn as its files are read. Rows are grouped by status, and a waiting
 * row appears only as part of the count in the reading hint. The Import button carries the number
 * of rows that would go in, and falls back to the plain title when that number is 0.
 */
export function BatchReview({ job }: { job: BatchJob }) {
  const taken = useTaken();
  const review = appReview();
  const { entries } = job;
  // `importBatch` picks its rows with the same function, so the number on the button follows the
  // same rule as the import. With three ready rows, one unticked and one with a clashing name, the
  // label is "Import 1".
  const included = includedInBatch(entries, taken).length;
  const reading = entries.find((e) => e.status === 'reading');
  const waiting = entries.filter((e) => e.status === 'waiting').length;
  // Each row keeps its position in `job.entries`, because the toggle, open and problem calls
  // address rows by that position and not by their place in this group. For a left-out file
  // followed by a ready one, the ready row is first in its group but has index 1.
  const ready = entries.flatMap((e, index) => (e.status === 'ready' ? [{ entry: e, index }] : []));
  // The index is kept here for the React key alone: two files may share a name, and the position
  // tells them apart.
  const leftOut = entries.flatMap((e, index) => (e.status === 'left-out' ? [{ entry: e, index }] : []));
  const enabled = !job.reading && included > 0;
  return (
    <Screen title={`Import ${entries.length} files`} onBack={review.leave}>
      {reading?.status === 'reading' && (
        <Group label="Reading">
          <FileName text={shownName(reading.fileName)} />
          <Hint>{`${readingHint(reading.booksRead)} ${moreToRead(waiting)}`}</Hint>
        </Group>
      )}
      {ready.length > 0 && (
        <Group label="Ready to import">
          {ready.map(({ entry, index }) => (
            <BatchRow
              key={`${index}-${entry.fileName}`}
              entry={entry}
              problems={problemsInBatch(entries, index, taken)}
              onToggle={(shownTicked) => review.toggleRow(index, shownTicked)}
              onOpen={() => review.openRow(index)}
            />
          ))}
        </Group>
      )}
      {leftOut.length > 0 && (
        <Group label="Left out">
          {leftOut.map(({ entry, index }) => (
            <LeftOutRow key={`${index}-${entry.fileName}`} entry={entry} />
          ))}
        </Group>
      )}
      <View style={styles.commit}>
        <RightsLine />
        <Commit
          label={included > 0 ? `Import ${included}` : IMPORT_TITLE}
          enabled={enabled}
          onPress={review.importBatch}
        />
        {job.reading && <Hint>{IMPORT_WAITS}</Hint>}
      </View>
    </Screen>
  );
}

/**
 * The review of one ready row inside a batch. Each edit is written into the job as it is made, so
 * there is nothing left to save: Done and Back both call `leave`. Done stays enabled even when the
 * row has problems, since `includedInBatch` passes over such a row until they are gone.
 */
export function BatchFileReview({ job, index, entry }: { job: BatchJob; index: number; entry: ReadyEntry }) {
  const taken = useTaken();
  const review = appReview();
  return (
    <Review
      ready={entry.ready}
      fields={entry.fields}
      wordStudy={entry.wordStudy}
      suggested={entry.suggested}
      problems={problemsInBatch(job.entries, index, taken)}
      onFields={(fields) => review.editRow(index, fields)}
      onWordStudy={(wordStudy) => review.setRowWordStudy(index, wordStudy)}
      onBack={review.leave}
      commit={<Commit label={DONE} enabled onPress={review.leave} />}
    />
  );
}

const styles = StyleSheet.create({ commit: { gap: SPACE.snug } });
