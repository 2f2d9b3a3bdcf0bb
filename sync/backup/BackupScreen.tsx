/*
 * Draws the backup and export screen and turns the outcome of each job into a snackbar or new
 * state. A restore takes two steps: picking a file prepares a copy and fills `summary`, which
 * opens the restore sheet, and only confirming there hands over to replaceWithBackup. Backing up
 * writes the file first and records the time only once the save succeeded. Both sheets share the
 * screen's one overlay slot, with the export sheet shown in preference while `exporting` is set.
 */
import { ClockCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
import { ExportIcon } from 'phosphor-react-native/src/icons/Export';
import { FloppyDiskIcon } from 'phosphor-react-native/src/icons/FloppyDisk';
import { useCallback, useRef, useState } from 'react';
import { recordBackupMade } from '../../data/actions';
import { repos, theApp, useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { APP_VERSION } from '../../shell/crash';
import { ActionPill, Group, Row, Screen, useSystemBack } from '../../shell/kit';
import { type ExportKinds, serviceSlots } from '../../shell/slots';
import { whenAgo } from '../../shell/wording';
import { type BackupSummary, countLibrary, type LibraryCounts } from '../snapshot';
import { abandonRestore, backUpLibrary, prepareRestore, saveTextFile, WRITE_FAILED } from '../files';
import { capitalised } from '../sendFile';
import { ExportSheet } from './ExportSheet';
import { RestoreSheet } from './RestoreSheet';
import { replaceWithBackup } from './replaceWithBackup';

export const BACKUP_TITLE = 'Backup & export';
export const BACKUP_FOOTER =
  'A backup brings back notes, highlights, bookmarks, folders and settings. Translations aren’t in it; download them again.';
export const EXPORT_FOOTER = 'An export is for reading elsewhere. It can’t be brought back into Orvelle.';

/** When the last backup was made, as the screen says it: "Today", "Yesterday", "3 days ago", "7 March". */
export function backedUpWhen(time: number, now: number = clock.now()): string {
  // The pattern is anchored and lower case, so only a leading "on " goes, and it has to go before
  // the capital is put on: "on 7 March" becomes "7 March", while "yesterday" just becomes
  // "Yesterday".
  return capitalised(whenAgo(time, now).replace(/^on /, ''));
}

const problem = (message: string) => useApp.getState().showSnackbar({ message, tone: 'problem' });
const said = (message: string) => useApp.getState().showSnackbar({ message, tone: 'ok' });

/** Saves the Markdown export of the chosen kinds wherever the user chooses. */
async function exportChosen(kinds: ExportKinds): Promise<void> {
  const made = serviceSlots().exportLibrary(kinds, clock.now());
  // The export slot may give nothing back; the user is then told the same as when a file cannot be
  // written.
  if (!made) {
    problem(WRITE_FAILED);
    return;
  }
  const result = await saveTextFile(made.fileName, made.markdown);
  // Only these two outcomes are told; a result of any other kind, such as a declined one, passes
  // without a message.
  if (result.kind === 'saved') said(`Saved as ${result.name}`);
  if (result.kind === 'failed') problem(result.reason);
}

function libraryCounts(): LibraryCounts {
  return {
    notes: repos.notes.all().length,
    highlights: repos.highlights.all().length,
    bookmarks: repos.bookmarks.all().length,
  };
}

/** Backing the library up to a file, restoring it with undo, and exporting it as Markdown. */
export function BackupScreen() {
  // Read once when the screen mounts. Nothing here subscribes to it, so a finished backup has to
  // set it by hand.
  const [lastBackup, setLastBackup] = useState(() => repos.lastBackup.read());
  const [exporting, setExporting] = useState(false);
  const [summary, setSummary] = useState<BackupSummary | null>(null);
  // A ref changes at once, without waiting for a redraw, so a second tap in the same moment
  // already finds it set.
  const busy = useRef(false);
  // Counts are read afresh on each draw; the store's lists change after a restore, an undo or a merge.
  useApp((s) => s.allNotes);
  useApp((s) => s.allHighlights);
  useApp((s) => s.allBookmarks);
  const counts = libraryCounts();

  // Backing up and picking a file share the one flag, so a tap on either is dropped while the
  // other runs. The flag is cleared in `finally`, which also covers work that throws; otherwise
  // both buttons would stay dead.
  const once = (work: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
  const backUp = once(async () => {
    // One reading of the clock serves the file, the stored record and the row on screen, so the
    // three agree however long the save takes.
    const madeAt = clock.now();
    const result = await backUpLibrary(theApp.libraryDatabase(), madeAt, APP_VERSION);
    if (result.kind === 'saved') {
      recordBackupMade(theApp, madeAt);
      setLastBackup(madeAt);
      said(`Backup saved as ${result.name}`);
    }
    if (result.kind === 'failed') problem(result.reason);
  });
  const restore = once(async () => {
    const result = await prepareRestore();
    if (result.kind === 'ready') setSummary(result.summary);
    if (result.kind === 'failed') problem(result.reason);
  });
  const dismissRestore = useCallback(() => {
    // The summary and the prepared copy go together; clearing only the summary would leave the
    // copied file behind.
    setSummary(null);
    abandonRestore();
  }, []);
  const back = useCallback(() => {
    if (exporting) setExporting(false);
    else dismissRestore();
  }, [exporting, dismissRestore]);
  useSystemBack(exporting || summary !== null, back);

  const overlay = exporting ? (
    <ExportSheet
      counts={counts}
      onExport={(kinds) => {
        setExporting(false);
        void exportChosen(kinds);
      }}
      onDismiss={() => setExporting(false)}
    />
  ) : (
    <RestoreSheet
      summary={summary}
      here={summary ? countLibrary(theApp.libraryDatabase()) : counts}
      onReplace={() => {
        // Only the summary is cleared here. Calling dismissRestore would abandon the very copy
        // that replaceWithBackup is about to put in place.
        setSummary(null);
        void replaceWithBackup(theApp);
      }}
      onDismiss={dismissRestore}
    />
  );
  // This picks the wording under the Export button only; the sheet still opens for an empty
  // library, with its rows disabled.
  const anything = counts.notes + counts.highlights + counts.bookmarks > 0;

  return (
    <Screen title={BACKUP_TITLE} onBack={() => useApp.getState().popScreen()} overlay={overlay}>
      <Group label="Backup" footer={BACKUP_FOOTER}>
        <Row label="Last backed up" value={lastBackup === null ? 'Not yet' : backedUpWhen(lastBackup)} />
        <ActionPill
          filled
          icon={FloppyDiskIcon}
          label="Back up now"
          meta="Everything, as one file wherever you choose"
          onPress={backUp}
        />
        <ActionPill
          icon={ClockCounterClockwiseIcon}
          label="Restore from a backup"
          meta="Shows what the file holds before anything changes"
          onPress={restore}
        />
      </Group>
      <Group label="Export" footer={EXPORT_FOOTER}>
        <ActionPill
          filled
          icon={ExportIcon}
          label="Export"
          meta={anything ? 'Notes, highlights and bookmarks as Markdown' : 'Nothing to export yet'}
          onPress={() => setExporting(true)}
        />
      </Group>
    </Screen>
  );
}
