/** A value SQLite binds or returns; the app never stores byte strings through the binding. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open connection of the platform's synchronous SQLite binding. */
export interface SqliteConnection {
  /** Runs SQL text of one or more statements, without parameters. */
  exec(sql: string): void;
  /** Runs one statement with positional parameters bound to its "?" placeholders. */
  run(sql: string, params: readonly SqlValue[]): void;
  all(sql: string, params: readonly SqlValue[]): SqlRow[];
  /** The first row, or undefined when the query gives none. */
  get(sql: string, params: readonly SqlValue[]): SqlRow | undefined;
  close(): void;
}

export interface SqliteBinding {
  /**
   * Opens a bare file name in the database folder ("SQLite" in the document
   * directory), creating the folder and an empty database when missing.
   */
  open(name: string): SqliteConnection;
}
