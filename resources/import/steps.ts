// Work written once as a sequence of steps, run either at once or in slices with the app given a turn between.
import { BUILD_SLICE_MS, type ImportBook } from '../../text/imports';

/** A piece of work that yields after each short step and returns its result at the end. */
export type Steps<T> = Generator<undefined, T, void>;

/**
 * A reading pass over a file: each book once it is read, and `undefined` after each smaller piece of work (a
 * verse, a run of markup), where whoever reads it may give the app a turn.
 */
export type BookSteps = Iterable<ImportBook | undefined>;

/** The books of a reading pass, read through at once. */
export function* booksOf(steps: BookSteps): Generator<ImportBook> {
  for (const step of steps) if (step !== undefined) yield step;
}

/** Runs every step at once. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export interface Slicing {
  pause: () => Promise<void>;
  /** Milliseconds. */
  clock: () => number;
}

/** One zero-delay turn of the event loop. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The slicing asked for, with a turn of the event loop and the system clock for what is not given. */
export const slicingOf = (given: Partial<Slicing> = {}): Slicing => ({
  pause: given.pause ?? nextTurn,
  clock: given.clock ?? Date.now,
});

/**
 * Runs the steps in slices as an import build does: after a step that ends BUILD_SLICE_MS or more after its slice
 * began, awaits the pause and begins a new slice.
 */
export async function runStepsSliced<T>(steps: Steps<T>, given: Partial<Slicing> = {}): Promise<T> {
  const { pause, clock } = slicingOf(given);
  let sliceStart = clock();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (clock() - sliceStart >= BUILD_SLICE_MS) {
      await pause();
      sliceStart = clock();
    }
  }
}
