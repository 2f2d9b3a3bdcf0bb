/** What the Undo snackbar says once verses lose their highlight, from the reader or from the Library. */
export const highlightRemovedFrom = (label: string) => `Highlight removed from ${label}`;
