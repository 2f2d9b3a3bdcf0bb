export const SETUP_MESSAGES = {
  otherPhrase: 'That folder holds libraries locked with a different sync phrase. Nothing has changed.',
  notBroughtIn: "That library couldn't be brought in. Nothing here has changed.",
  stoppedServer: 'This device no longer syncs with the server.',
  stoppedDrive: 'This device no longer syncs with Google Drive.',
  stoppedFolder: 'This device no longer syncs with the folder.',
} as const;

/** The sentence for a place whose files could not be listed. */
export const unreadPlace = (name: string) => `Couldn't read what is in ${name}.`;
