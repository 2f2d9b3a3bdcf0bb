import { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { BooksIcon } from 'phosphor-react-native/src/icons/Books';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { EnvelopeSimpleIcon } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { useRef, useState, type ComponentType } from 'react';
import type { Settings } from '../data/library';
import { repos, useApp } from '../data/store';
import {
  APP_VERSION,
  copyBuildDetails,
  currentBuildDetails,
  FEEDBACK_ADDRESS,
  forgetLastCrash,
  lastCrash,
  sendFeedback,
} from '../shell/crash';
import { ICON, themeOf, useTheme } from '../shell/design';
import { Group, Row, Screen } from '../shell/kit';
import { serviceSlots } from '../shell/slots';
import { megabytes, whenAgo } from '../shell/wording';
import { installedPackagesSize, installedTranslations } from '../text/packages';
import { textSession } from '../text/session';
import { appUpdateLine, useAppUpdate } from './appUpdate';

export const SETTINGS_TITLE = 'Settings';
export const VERSION_FOOTER = 'Tap the version to copy build details for a bug report.';

/** The look of the reader in one line: theme family, mode, size and layout. */
export function readingLine(settings: Settings): string {
  return `${themeOf(settings.theme).name} · ${settings.themeMode} · ${settings.typeSize} pt · ${settings.readingLayout}`;
}

/** How many translations are installed, and how much room the package files take when that is known. */
export function resourcesLine(count: number, bytes: number | undefined): string {
  const translations = count === 1 ? '1 translation' : `${count} translations`;
  return bytes === undefined ? translations : `${translations} · ${megabytes(bytes)}`;
}

/** When the library was last backed up, or that it never was. */
export function backupLine(lastBackup: number | null, now?: number): string {
  return lastBackup === null ? 'Not backed up yet' : `Last backed up ${whenAgo(lastBackup, now)}`;
}

/** Opens the feedback mail (or copies the details), forgetting a crash it carried, whichever way they went. */
async function feedback(translationId: string): Promise<void> {
  const crash = lastCrash();
  try {
    const outcome = await sendFeedback(currentBuildDetails(translationId), crash?.error);
    if (outcome === 'copied') {
      useApp.getState().showSnackbar({
        message: `No email app opened, so the details are copied. Send them to ${FEEDBACK_ADDRESS}.`,
        durationMs: 6_000,
      });
    }
  } finally {
    if (crash) forgetLastCrash();
  }
}

async function copyDetails(translationId: string): Promise<void> {
  await copyBuildDetails(currentBuildDetails(translationId));
  useApp.getState().showSnackbar({ message: 'Build details copied' });
}

/**
 * The settings hub, as far as the rows whose screens exist: the reader's look, the resources, sync, backup,
 * feedback, the app update and the version. Each row says how things stand under its label.
 */
export function SettingsScreen() {
  const { palette } = useTheme();
  const settings = useApp((s) => s.settings);
  useApp((s) => s.contentRevision);
  useApp((s) => s.folderSyncRevision);
  const syncBusy = useApp((s) => s.folderSyncBusy);
  const sync = serviceSlots().syncStatusLine(syncBusy);
  const update = useAppUpdate();
  const sending = useRef(false);
  // Bumped when a send ends, so that the row reads afresh whether a crash is still on record.
  const [, setSent] = useState(0);
  const { pushScreen } = useApp.getState();
  const icon = (Icon: ComponentType<{ size: number; color: string }>) => (
    <Icon size={ICON.action} color={palette.ink2} />
  );
  const send = () => {
    if (sending.current) return;
    sending.current = true;
    // The feedback outcome is told by its snackbar; a refused clipboard has nothing more to say.
    feedback(settings.defaultTranslationId)
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
        setSent((sent) => sent + 1);
      });
  };
  return (
    <Screen title={SETTINGS_TITLE} onBack={() => useApp.getState().popScreen()}>
      <Group label="Reading">
        <Row
          label="Reading & display"
          meta={readingLine(settings)}
          icon={icon(TextAaIcon)}
          kind="page"
          onPress={() => pushScreen('reading')}
        />
        <Row
          label="Resources"
          meta={resourcesLine(installedTranslations(textSession()).length, installedPackagesSize()?.bytes)}
          icon={icon(BooksIcon)}
          kind="page"
          onPress={() => pushScreen('resources')}
        />
      </Group>
      <Group label="Library">
        <Row
          label="Sync"
          meta={sync.text}
          metaTone={sync.problem ? 'problem' : undefined}
          icon={icon(ArrowsClockwiseIcon)}
          kind="page"
          onPress={() => pushScreen('sync')}
        />
        <Row
          label="Backup & export"
          meta={backupLine(repos.lastBackup.read())}
          icon={icon(ArchiveIcon)}
          kind="page"
          onPress={() => pushScreen('backup')}
        />
      </Group>
      <Group label="About" footer={VERSION_FOOTER}>
        <Row
          label="Send feedback"
          meta={lastCrash() ? 'Opens your email app, with last time’s crash attached' : 'Opens your email app'}
          icon={icon(EnvelopeSimpleIcon)}
          onPress={send}
        />
        {update.here && (
          <Row
            label="App update"
            meta={appUpdateLine(update)}
            icon={icon(DownloadSimpleIcon)}
            attention={update.offered !== null}
            kind="page"
            onPress={() => pushScreen('appUpdate')}
          />
        )}
        <Row
          label="Version"
          value={APP_VERSION}
          icon={icon(InfoIcon)}
          hint="Copies the build details"
          onPress={() => void copyDetails(settings.defaultTranslationId).catch(() => undefined)}
        />
      </Group>
    </Screen>
  );
}
