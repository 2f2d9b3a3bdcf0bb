/** A fault in a source file, named by the file and the line it stands on. */
export class SourceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly problem: string,
  ) {
    super(`${file}:${line}: ${problem}`);
    this.name = 'SourceError';
  }
}

/** Finds the line of an offset by counting line feeds; it walks forward, so offsets should rise. */
export class LineCounter {
  private offset = 0;
  private line = 1;

  constructor(private readonly text: string) {}

  lineOf(offset: number): number {
    if (offset < this.offset) {
      this.offset = 0;
      this.line = 1;
    }
    const { text } = this;
    let at = text.indexOf('\n', this.offset);
    while (at !== -1 && at < offset) {
      this.line += 1;
      at = text.indexOf('\n', at + 1);
    }
    this.offset = offset;
    return this.line;
  }
}
