/** What the app says of texts the user imported, by how many there are. */
export function importedNotice(count: number): string {
  return count === 1
    ? "Imported on this device from a file you chose. Orvelle didn't publish this text and hasn't checked it."
    : "Imported on this device from files you chose. Orvelle didn't publish these texts and hasn't checked them.";
}
