/*
 * Shows either the ways to set sync up or how the running sync stands, as `syncing` from `useSync`
 * decides. The hook is called once, in SyncScreen, and its result is handed down, so the parts
 * below read one device record and send their actions back through the same object. The set-up
 * rows only push another screen by name. The promises of the sync actions are dropped with `void`,
 * so nothing here waits for their results.
 */
import { FolderOpenIcon } from 'phosphor-react-native/src/icons/FolderOpen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, DestructiveAction, Group, Hint, Row, Screen, UIText } from '../../shell/kit';
import { canUseDrive } from '../places';
import { type UseSync, useSync } from '../setup';
import { connectorOf } from '../../data/syncDevice';
import { DeviceName } from './DeviceName';
import { PhraseRow } from './PhraseRow';
import { StatusCard } from './StatusCard';
import { keptTwice } from './statusLines';

export const SYNC_TITLE = 'Sync';
export const NOT_SYNCING_TEXT =
  'Keep your notes, highlights and bookmarks the same on your phone and tablet. Translations stay on each device.';

/**
 * Keyed by connector. The loose `Record<string, string>` type will not report a connector that has
 * no entry, so a new one needs its hint added here by hand.
 */
const STOP_HINTS: Record<string, string> = {
  folder: 'What’s already in the folder stays there.',
  gdrive: 'What’s already in your Google Drive stays there.',
  nextcloud: 'What’s already on the server stays there. Orvelle’s app password is taken back.',
  webdav: 'What’s already on the server stays there.',
};

/** Whether Google sign-in can run here, asked once. */
function useDriveOffered(): boolean {
  // Starts as false, so the Drive row is absent at first and appears once the check says yes.
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    // The check can settle after the screen has gone; the cleanup clears `live`, and the late
    // answer is then dropped.
    let live = true;
    void canUseDrive().then((can) => live && setOffered(can));
    return () => {
      live = false;
    };
  }, []);
  return offered;
}

function NotSyncing() {
  const { palette } = useTheme();
  const drive = useDriveOffered();
  // Read without subscribing, since only an action is needed and store changes need not redraw
  // this part.
  const { pushScreen } = useApp.getState();
  return (
    <>
      <UIText style={[styles.text, { color: palette.ink2 }]}>{NOT_SYNCING_TEXT}</UIText>
      <Group label="Set up sync">
        {drive ? (
          <Row
            label="Google Drive"
            meta="Sign in with your Google account"
            kind="page"
            onPress={() => pushScreen('syncDrive')}
          />
        ) : null}
        <Row
          label="Your own server"
          meta="Nextcloud, or another WebDAV server"
          kind="page"
          onPress={() => pushScreen('syncServer')}
        />
        <Row
          label="A synced folder"
          meta="Syncthing, FolderSync and similar apps"
          kind="page"
          onPress={() => pushScreen('syncFolder')}
        />
      </Group>
      <Group label="Other ways">
        <Row
          label="Send a file"
          meta="No server or sync app? Move your library by hand"
          kind="page"
          onPress={() => pushScreen('sendFile')}
        />
      </Group>
    </>
  );
}

function Location({ sync }: { sync: UseSync }) {
  const { device } = sync;
  const connector = connectorOf(device);
  // A folder is the one kind of place that can be swapped from here; the other kinds show their
  // location only.
  if (connector === 'folder') {
    return (
      <Group label="Location">
        <Row label="Folder" meta={device.folderName ?? ''} />
        <ActionPill label="Choose another folder" icon={FolderOpenIcon} onPress={() => void sync.chooseAnother()} />
      </Group>
    );
  }
  // Drive is told apart by the account in `login`, where the other places show `folderName`.
  if (connector === 'gdrive') {
    return (
      <Group label="Location">
        <Row label="Google account" meta={device.login ?? ''} />
      </Group>
    );
  }
  // Whatever is neither a folder nor Drive ends here, so Nextcloud and WebDAV look the same.
  return (
    <Group label="Location">
      <Row label="Server" meta={device.folderName ?? ''} />
    </Group>
  );
}

function SyncingWith({ sync }: { sync: UseSync }) {
  const { palette } = useTheme();
  const { device } = sync;
  // Held only in this component, so the phrase is hidden again whenever the part is mounted anew,
  // for example after stopping and Undo.
  const [shown, setShown] = useState(false);
  // Null when there are no doubled notes to tell of. No time is passed, so the age in the notice
  // is counted from the moment of this render.
  const twice = keptTwice(device);
  return (
    <>
      <StatusCard device={device} busy={sync.busy} onSyncNow={() => void sync.syncNow()} />
      {twice ? <UIText style={[styles.text, { color: palette.ink2 }]}>{twice}</UIText> : null}
      <DeviceName device={device} peer={sync.peer} onRename={(name) => void sync.rename(name)} />
      <Group label="Sync phrase">
        <PhraseRow phrase={device.phrase} shown={shown} onToggle={() => setShown((now) => !now)} />
      </Group>
      <Location sync={sync} />
      <View style={styles.stop}>
        <DestructiveAction label="Stop syncing" onPress={() => void sync.stop()} />
        <Hint>{STOP_HINTS[connectorOf(device) ?? 'folder']}</Hint>
      </View>
    </>
  );
}

/** Sync: the ways to set it up, or how it stands with "Sync now", the name, the phrase and the place. */
export function SyncScreen() {
  const sync = useSync();
  return (
    <Screen title={SYNC_TITLE} onBack={() => useApp.getState().popScreen()} hasFields>
      {sync.syncing ? <SyncingWith sync={sync} /> : <NotSyncing />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 21 },
  stop: { gap: SPACE.hair },
});
