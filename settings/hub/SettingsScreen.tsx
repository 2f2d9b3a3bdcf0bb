/*
 * Draws the settings hub from live state: on each render it reads the settings, installed texts,
 * sync state and update state, has `settingsLines` or a slot word most of them, and hands the
 * results to rows. Most taps push another screen; feedback, the privacy policy and the version act
 * on the spot and report through the snackbar. Some values, such as the last backup, the crash
 * record and the size of the package files, are plain reads that nothing subscribes to, so they
 * are only as fresh as the latest render.
 */
import { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { BooksIcon } from 'phosphor-react-native/src/icons/Books';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { EnvelopeSimpleIcon } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { ScalesIcon } from 'phosphor-react-native/src/icons/Scales';
import { ShieldCheckIcon } from 'phosphor-react-native/src/icons/ShieldCheck';
import { SparkleIcon } from 'phosphor-react-native/src/icons/Sparkle';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { useRef, useState, type ComponentType } from 'react';
import { repos, useApp, useSession } from '../../data/store';
import { linking } from '../../platform/linking';
import {
  APP_VERSION,
  copyBuildDetails,
  currentBuildDetails,
  FEEDBACK_ADDRESS,
  forgetLastCrash,
  lastCrash,
  sendFeedback,
} from '../../shell/crash';
import { ICON, useTheme } from '../../shell/design';
import { Group, Row, Screen } from '../../shell/kit';
import { serviceSlots } from '../../shell/slots';
import { installedPackagesSize, installedTranslations, packagesWithUpdates } from '../../text/packages';
import { appUpdateLine, useAppUpdate } from '../appUpdate';
import { RELEASES } from '../releaseNotes';
import {
  backupLine,
  PRIVACY_POLICY_SHOWN,
  PRIVACY_POLICY_URL,
  readingLine,
  resourcesLine,
  SETTINGS_TITLE,
  updateNoticeFacts,
  VERSION_FOOTER,
  whatsNewLine,
} from './settingsLines';
import { UpdateNotice } from './UpdateNotice';

/** Opens the feedback mail (or copies the details), forgetting a crash it carried, whichever way they went. */
async function feedback(translationId: string): Promise<void> {
  // Read once, before the wait. If there was no crash at this point, one recorded while the send
  // is under way is kept, since the clean-up below looks at this value.
  const crash = lastCrash();
  try {
    const outcome = await sendFeedback(currentBuildDetails(translationId), crash?.error);
    // The details went to the clipboard instead of a mail, which the reader would not notice
    // without being told where to send them.
    if (outcome === 'copied') {
      useApp.getState().showSnackbar({
        message: `No email app opened, so the details are copied. Send them to ${FEEDBACK_ADDRESS}.`,
        durationMs: 6_000,
      });
    }
  } finally {
    // Runs after a mail, after copying and after a failure alike, so the same crash is not offered
    // again. An error still travels on to the caller.
    if (crash) forgetLastCrash();
  }
}

/**
 * The snackbar comes after the wait, so it is shown only when copying succeeded; a rejection goes
 * to the caller, which drops it.
 */
async function copyDetails(translationId: string): Promise<void> {
  await copyBuildDetails(currentBuildDetails(translationId));
  useApp.getState().showSnackbar({ message: 'Build details copied' });
}

function openPrivacyPolicy(): void {
  // The rejection is handled here because the row ignores what its handler returns. The message
  // spells out the address so that it can still be typed by hand.
  linking.openUrl(PRIVACY_POLICY_URL).catch(() => {
    useApp.getState().showSnackbar({
      message: `Couldn't open a browser. The policy is at ${PRIVACY_POLICY_SHOWN}.`,
      tone: 'problem',
    });
  });
}

/** The room the package files take; unknown when the folder cannot be listed or holds none. */
function packageFilesBytes(): number | undefined {
  const size = installedPackagesSize();
  // `undefined` makes `resourcesLine` stop after the count, as in "1 translation", where a 0 would
  // add a size that says nothing.
  return size && size.packages > 0 ? size.bytes : undefined;
}

/**
 * Called during render, so an error thrown here would take the whole screen down. A failed read
 * gives null instead, and the row then says "Not backed up yet".
 */
function lastBackup(): number | null {
  try {
    return repos.lastBackup.read();
  } catch {
    return null;
  }
}

/**
 * The settings hub: every setup screen of the app, each row saying how things stand under its label, with the
 * package updates announced at the top.
 */
export function SettingsScreen() {
  const { palette } = useTheme();
  const settings = useApp((s) => s.settings);
  // Watched so that the lines are read again when the packages or the sync state change.
  const texts = useSession();
  // Called for the subscription alone; its value is not used.
  useApp((s) => s.folderSyncRevision);
  const syncBusy = useApp((s) => s.folderSyncBusy);
  // The wording comes through a service slot, so this screen knows nothing of the kinds of sync:
  // it passes the busy flag and gets back a text and whether it is a problem.
  const sync = serviceSlots().syncStatusLine(syncBusy);
  const update = useAppUpdate();
  // A ref, not state, because it changes at once: a second tap that arrives before the next render
  // already finds it set and is turned away.
  const sending = useRef(false);
  // Bumped when a send ends, so that the row reads afresh whether a crash is still on record.
  const [, setSent] = useState(0);
  const { pushScreen } = useApp.getState();
  // The notice at the top and the dot on Resources both hang on this one list, so they appear and
  // vanish together.
  const updates = packagesWithUpdates(texts.catalogue);
  const whatsNew = whatsNewLine(RELEASES);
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
        // Lowered after success and failure alike; otherwise one failed send would leave the row
        // ignoring taps until the screen is mounted anew.
        sending.current = false;
        setSent((sent) => sent + 1);
      });
  };
  return (
    <Screen title={SETTINGS_TITLE} onBack={() => useApp.getState().popScreen()}>
      {updates.length > 0 && (
        <UpdateNotice {...updateNoticeFacts(updates, texts, texts.catalogue)} onPress={() => pushScreen('resources')} />
      )}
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
          meta={resourcesLine(installedTranslations(texts).length, packageFilesBytes())}
          icon={icon(BooksIcon)}
          attention={updates.length > 0}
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
          meta={backupLine(lastBackup())}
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
        <Row label="Sources & licences" icon={icon(ScalesIcon)} kind="page" onPress={() => pushScreen('licences')} />
        <Row
          label="Privacy policy"
          meta={PRIVACY_POLICY_SHOWN}
          icon={icon(ShieldCheckIcon)}
          kind="external"
          onPress={openPrivacyPolicy}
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
          label="What’s new"
          meta={whatsNew}
          icon={icon(SparkleIcon)}
          kind="page"
          onPress={() => pushScreen('whatsNew')}
        />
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
