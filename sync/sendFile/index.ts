// A library moved by hand: the "Send a file" screen and the sheet that confirms a bring-in.
export { SEND_FILE_TEXT, SEND_FILE_TITLE, SendFileScreen, TRAVELS } from './SendFileScreen';
export { BRING_IT_IN, capitalised, NOTHING_REPLACED, SyncSheet, sentLine } from './SyncSheet';
export { PickedFileSheet } from './PickedFileSheet';
