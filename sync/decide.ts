/** The change stamp every merged row carries. */
export interface Stamped {
  changed_at: number;
  /** The maker of the row's current version; the empty text for the device whose database holds it. */
  changed_by: string;
}

/** What one merge knows of the two sides, read once. */
export interface MergeContext {
  me: string;
  peer: string;
  /** The peer's clock: its newest snapshot merged here, 0 when none. */
  theirsSeen: number;
  /** This device's clock: its newest snapshot that the peer had merged when it wrote the file. */
  mineSeen: number;
  /** Each device's newest snapshot merged here, by device id, on that device's clock. */
  seenHere: ReadonlyMap<string, number>;
  /** The same as the peer had it when it wrote the file, from the file's `sync_peers`. */
  seenThere: ReadonlyMap<string, number>;
}

export type Decision = 'take' | 'delete' | 'fork' | 'keep' | 'nothing';

const authorHere = (row: Stamped, ctx: MergeContext) => row.changed_by || ctx.me;
const authorThere = (row: Stamped, ctx: MergeContext) => row.changed_by || ctx.peer;

/**
 * Whether the peer had not yet seen this side's version when it wrote the file: one made here after
 * the newest snapshot of this device that the peer had merged, or one of a third device made after
 * that device's newest snapshot the peer had merged. A third device's version weighed as seen by
 * everyone could let an older one that a device passes on replace it, and three devices would stay
 * out of step. Each test compares times of the maker's clock only.
 */
function changedHereSince(row: Stamped, ctx: MergeContext): boolean {
  const author = authorHere(row, ctx);
  if (author === ctx.peer) return false;
  return row.changed_at > (author === ctx.me ? ctx.mineSeen : (ctx.seenThere.get(author) ?? 0));
}

/** Whether this device had not yet seen the incoming version, by the same measure. */
function changedThereSince(row: Stamped, ctx: MergeContext): boolean {
  const author = authorThere(row, ctx);
  if (author === ctx.me) return false;
  return row.changed_at > (author === ctx.peer ? ctx.theirsSeen : (ctx.seenHere.get(author) ?? 0));
}

/** What to do with one merge key, given both sides' rows and deletion records. */
export function decide<Row extends Stamped>(
  here: Row | undefined,
  there: Row | undefined,
  buriedHere: boolean,
  buriedThere: boolean,
  ctx: MergeContext,
  sameContent: (here: Row, there: Row) => boolean,
): Decision {
  if (!here && !there) return 'nothing';
  if (!here) return buriedHere && !changedThereSince(there as Row, ctx) ? 'nothing' : 'take';
  if (!there) return buriedThere && !changedHereSince(here, ctx) ? 'delete' : 'nothing';
  if (sameContent(here, there)) return 'nothing';
  if (authorHere(here, ctx) === authorThere(there, ctx)) return there.changed_at > here.changed_at ? 'take' : 'nothing';
  const hereChanged = changedHereSince(here, ctx);
  const thereChanged = changedThereSince(there, ctx);
  if (hereChanged && thereChanged) return 'fork';
  if (thereChanged) return 'take';
  return hereChanged ? 'keep' : 'nothing';
}

/** For rows that cannot stand twice: a fork goes to the later change, this side's on a tie. */
export function laterWins(decision: Decision, here: Stamped | undefined, there: Stamped | undefined): Decision {
  if (decision !== 'fork' || !here || !there) return decision;
  return there.changed_at > here.changed_at ? 'take' : 'keep';
}

/** The author written with a taken row: its maker, with this device's own id as the empty text. */
export function storedAuthor(there: Stamped, ctx: MergeContext): string {
  const author = authorThere(there, ctx);
  return author === ctx.me ? '' : author;
}
