// How the app fares with zips made to hold it up: many entries, entries sharing one header, an entry that lies
// about its size, and a whole tagged Bible zipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DamagedZip, biblesInZipAsync, readImportAsync, unzipEntries } from '../../resources/import';
import { deflatedZeros, makeZip, zipSharingOneHeader } from '../../resources/import/testing/makeZip';
import { taggedKjvAsZefania } from './taggedKjv';

const STRETCH_GOAL_MS = 50;
const TAGGED_STRETCH_GOAL_MS = 120;
const MB = 1_048_576;
const HELD_GOAL_BYTES = 60 * MB;

/**
 * Callers work out the miss whether or not the goal was met, so it can be negative; it is printed
 * only when the goal was missed.
 */
const verdict = (ok: boolean, miss: string) => (ok ? 'ok' : `over the goal by ${miss}`);
const millis = (ms: number) => `${ms.toFixed(1)} ms`;

/** Runs the work with a turn after each slice, timing the total and the longest stretch between turns. */
async function sliced<T>(work: (slicing: { clock: () => number; pause: () => Promise<void> }) => Promise<T>) {
  // The total includes the waits between slices, while the longest stretch leaves them out: slices
  // of 30 ms and 70 ms with a 4 ms wait between give a longest of 70 and a total of 104.
  let longest = 0;
  let stretchStart = performance.now();
  const start = performance.now();
  const result = await work({
    clock: () => performance.now(),
    pause: async () => {
      longest = Math.max(longest, performance.now() - stretchStart);
      // A timer ends the current task, so the event loop gets a real turn; an already resolved
      // promise would carry on in the same one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      stretchStart = performance.now();
    },
  });
  // The stretch after the last pause is closed here; for work that never pauses, it is the whole
  // run.
  longest = Math.max(longest, performance.now() - stretchStart);
  return { result, total: performance.now() - start, longest };
}

/**
 * Only the longest stretch is judged, and one equal to the goal passes: 62.5 ms against 50 reads
 * "over the goal by 12.5 ms".
 */
const stretchLine = (what: string, total: number, longest: number, goal: number) =>
  `${what} in ${millis(total)}, longest stretch between yields ${millis(longest)} (goal at most ${goal} ms: ${verdict(longest <= goal, millis(longest - goal))})`;

export async function zipBench(): Promise<string[]> {
  const zefania = readFileSync(join(import.meta.dirname, '../../resources/import/fixtures/zefania.xml'), 'utf8');
  // Spaces after the root element bring the file to 8600 characters and leave its XML well formed.
  const file = zefania.padEnd(8600, ' ');
  const lines: string[] = [];

  const many = makeZip(Array.from({ length: 1000 }, (_, i) => ({ name: `bible-${i}.xml`, data: file })));
  const looked = await sliced((slicing) => biblesInZipAsync(many, slicing));
  // An answer that is not a list counts as no Bibles found.
  const found = Array.isArray(looked.result) ? looked.result.length : 0;
  lines.push(
    stretchLine(
      `1000 entries of an 8.6 KB Zefania file: ${found} Bibles found`,
      looked.total,
      looked.longest,
      STRETCH_GOAL_MS,
    ),
  );

  const hostile = zipSharingOneHeader(file, 65_535);
  const refused = await sliced((slicing) => biblesInZipAsync(hostile, slicing));
  const answer = Array.isArray(refused.result) ? `${refused.result.length} Bibles offered` : 'refused as damaged';
  lines.push(
    stretchLine(`65535 entries sharing one local header: ${answer}`, refused.total, refused.longest, STRETCH_GOAL_MS),
  );

  const bomb = makeZip([{ name: 'bomb.xml', data: '', body: deflatedZeros(200 * MB), recordedSize: 4096 }]);
  // Starts at the full size, so unless a DamagedZip reports how much was inflated, the line reads
  // 140.0 MiB over the goal.
  let inflated = 200 * MB;
  try {
    unzipEntries(bomb, new Set(['bomb.xml']));
  } catch (error) {
    if (error instanceof DamagedZip) inflated = error.inflated;
  }
  lines.push(
    `an entry recorded as 4 KB that inflates to 200 MiB: stopped after ${(inflated / 1024).toFixed(1)} KB inflated (goal at most ${HELD_GOAL_BYTES / MB} MiB: ${verdict(inflated <= HELD_GOAL_BYTES, `${((inflated - HELD_GOAL_BYTES) / MB).toFixed(1)} MiB`)})`,
  );

  let tagged: string;
  try {
    // This throws when the tagging source is absent; the three lines already measured are still
    // returned.
    tagged = taggedKjvAsZefania().text;
  } catch {
    return [...lines, 'a zipped tagged Bible: not measured, no tagged text to zip'];
  }
  const zipped = makeZip([{ name: 'kjv-tagged.xml', data: tagged }]);
  const opened = await sliced((slicing) => readImportAsync(zipped, 'kjv-tagged.zip', slicing));
  const mb = (zipped.length / MB).toFixed(1);
  lines.push(
    stretchLine(
      `a ${mb} MB zip of the tagged KJV: ${opened.result.ok ? 'surveyed' : opened.result.reason}`,
      opened.total,
      opened.longest,
      TAGGED_STRETCH_GOAL_MS,
    ),
  );
  return lines;
}
