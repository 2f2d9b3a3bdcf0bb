import { useState } from 'react';
import { Field, Group } from '../../shell/kit';
import { folderPicking } from '../places';
import { Commit, Explain, SetUpScreen } from './setupParts';
import { useSync } from './useSync';

export const FOLDER_FOOTER =
  'Make a folder inside Documents, such as Orvelle, and point your sync app at the same folder on each device. Android doesn’t allow the top of Download.';
export const FOLDER_TEXT =
  'Orvelle keeps a locked copy of your library in a folder that your sync app carries to your other devices — Syncthing between your own devices, or FolderSync to a cloud you already use.';
/** Where the platform has no folder picker, the app keeps a folder of its own under the name typed. */
export const FOLDER_NAME_LABEL = 'Folder name';

/** Choosing the folder a sync app carries between devices. */
export function SyncFolderScreen() {
  const { chooseToStart } = useSync();
  const [ownFolders] = useState(() => folderPicking() === 'private');
  const [name, setName] = useState('');
  return (
    <SetUpScreen hasFields={ownFolders}>
      <Group label="A synced folder" footer={FOLDER_FOOTER}>
        <Explain>{FOLDER_TEXT}</Explain>
        {ownFolders ? <Field label={FOLDER_NAME_LABEL} value={name} onChange={setName} placeholder="Orvelle" /> : null}
        <Commit label="Choose a folder" onPress={() => void chooseToStart(ownFolders ? name : undefined)} />
      </Group>
    </SetUpScreen>
  );
}
