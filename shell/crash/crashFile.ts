import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { crashFromRecord, crashRecord, crashRecordText, isStaleCrash, type RememberedCrash } from './crashRecord';
import { reportedError } from './reportedError';

export const CRASH_FILE = 'last-crash.json';

const crashFile = () => files.documentDirectory().file(CRASH_FILE);

// Every step swallows its failures: a record that cannot be written is simply missing at the next start.

/** Writes the record of the error, replacing any earlier one. Synchronous, so it is complete before the app goes down. */
export function recordCrash(error: unknown, at: number = clock.now()): void {
  try {
    crashFile().write(crashRecordText(crashRecord(error, at)));
  } catch {
    // Nothing to do about a crash that cannot be recorded.
  }
}

/** The crash on record, or null; a stale or unreadable record is deleted. */
export function lastCrash(now: number = clock.now()): RememberedCrash | null {
  try {
    const file = crashFile();
    if (!file.exists()) return null;
    const crash = crashFromRecord(file.text());
    if (crash && !isStaleCrash(crash, now)) return crash;
    file.delete();
    return null;
  } catch {
    return null;
  }
}

/** Counts one more offer of the crash in its record. */
export function markCrashOffered(crash: RememberedCrash): void {
  try {
    const { name, message, stack } = reportedError(crash.error);
    crashFile().write(crashRecordText({ name, message, stack, at: crash.at, offered: crash.offered + 1 }));
  } catch {
    // The crash may then be offered once more.
  }
}

export function forgetLastCrash(): void {
  try {
    crashFile().delete();
  } catch {
    // Offered again at most once, and forgotten after fourteen days.
  }
}
