/** The library database would not open; the recovery screen offers to try again. */
export class LibraryOpenError extends Error {
  /** The error met opening the library. */
  readonly cause: unknown;

  constructor(cause: unknown) {
    const met = cause instanceof Error ? cause : undefined;
    super(met?.message ?? String(cause));
    this.name = 'LibraryOpenError';
    this.cause = cause;
    if (met?.stack !== undefined) this.stack = met.stack;
  }
}
