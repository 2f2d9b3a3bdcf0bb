// How sync stands: the Sync screen, this device's name, and the status lines other screens share.
export { connectorName, folderStatus, keptTwice, type SyncStatusLine, syncLine } from './statusLines';
export { DeviceName, deviceNameFooter, NAME_SHOWN } from './DeviceName';
export { EACH_NEW_DEVICE, hiddenPhrase, PhraseRow } from './PhraseRow';
export { StatusCard } from './StatusCard';
export { NOT_SYNCING_TEXT, SYNC_TITLE, SyncScreen } from './SyncScreen';
