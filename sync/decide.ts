/** The change stamp every merged row carries. */
export interface Stamped {
  changed_at: number;
  /** The maker of the row's current version; the empty text for the device whose database holds it. */
  changed_by: string;
}

/** A row as the merge weighs it: its stamp and what it compares, as one text. */
export interface Version extends Stamped {
  content: string;
}

/** What one merge knows of the two sides, read once. */
export interface MergeContext {
  me: string;
  peer: string;
  /** Each other device, to the time on its clock up to which this library has seen its changes. */
  seenHere: ReadonlyMap<string, number>;
  /** The same for the incoming library when it was written, this device among them. */
  seenThere: ReadonlyMap<string, number>;
}

export type Decision = 'take' | 'delete' | 'keep' | 'nothing';

const authorHere = (row: Stamped, ctx: MergeContext) => row.changed_by || ctx.me;
const authorThere = (row: Stamped, ctx: MergeContext) => row.changed_by || ctx.peer;

/** Whether the holder had seen a version: its own, or one its maker made before what the holder saw of it. */
function seen(holder: string, seenBy: ReadonlyMap<string, number>, row: Stamped, author: string): boolean {
  return author === holder || row.changed_at <= (seenBy.get(author) ?? 0);
}

/**
 * The one order of versions every device agrees on: the later stamp, then the maker's id, then the
 * content. Stamps never go back on a device, so a version made knowing another comes after it.
 */
function rankedAbove(a: Version, aBy: string, b: Version, bBy: string): boolean {
  if (a.changed_at !== b.changed_at) return a.changed_at > b.changed_at;
  if (aBy !== bBy) return aBy > bBy;
  return a.content > b.content;
}

/**
 * Whether the incoming version replaces this side's. A version made knowing the other comes after
 * it, as stamps tell among devices that stamp this way; for stamps an older build made, what each
 * side had seen decides. Otherwise the higher ranked wins, the same on every device.
 */
export function incomingWins(here: Version, there: Version, ctx: MergeContext): boolean {
  const hereBy = authorHere(here, ctx);
  const thereBy = authorThere(there, ctx);
  if (hereBy !== thereBy) {
    const peerSawHere = seen(ctx.peer, ctx.seenThere, here, hereBy);
    const sawThere = seen(ctx.me, ctx.seenHere, there, thereBy);
    if (peerSawHere !== sawThere) return peerSawHere;
  }
  return rankedAbove(there, thereBy, here, hereBy);
}

/** Whether both versions were made apart, neither knowing the other: a note then stands twice. */
export function madeApart(here: Version, there: Version, ctx: MergeContext): boolean {
  const hereBy = authorHere(here, ctx);
  const thereBy = authorThere(there, ctx);
  return (
    hereBy !== thereBy && !seen(ctx.peer, ctx.seenThere, here, hereBy) && !seen(ctx.me, ctx.seenHere, there, thereBy)
  );
}

/** Whether the incoming stamp of the same content ranks above this side's, and so should be taken over. */
export function incomingOutranks(here: Version, there: Version, ctx: MergeContext): boolean {
  return rankedAbove(there, authorThere(there, ctx), here, authorHere(here, ctx));
}

const later = (a: number | undefined, b: number | undefined) =>
  a === undefined ? b : b === undefined ? a : Math.max(a, b);

/**
 * What to do with one merge key, given both sides' rows and the times of their deletion records.
 * A deletion outlives every version stamped at or before it; a later version brings the row back.
 */
export function decide<Row extends Version>(
  here: Row | undefined,
  there: Row | undefined,
  buriedHereAt: number | undefined,
  buriedThereAt: number | undefined,
  ctx: MergeContext,
): Decision {
  const buriedAt = later(buriedHereAt, buriedThereAt);
  if (!here && !there) return 'nothing';
  if (!here) return buriedAt !== undefined && buriedAt >= (there as Row).changed_at ? 'nothing' : 'take';
  if (!there) return buriedAt !== undefined && buriedAt >= here.changed_at ? 'delete' : 'nothing';
  if (here.content === there.content) return 'nothing';
  const take = incomingWins(here, there, ctx);
  const kept = take ? there : here;
  if (buriedAt !== undefined && buriedAt >= kept.changed_at) return 'delete';
  return take ? 'take' : 'keep';
}

/** The maker of a row from one side, as a device id. */
export function makerOf(row: Stamped, side: 'main' | 'incoming', ctx: MergeContext): string {
  return side === 'main' ? authorHere(row, ctx) : authorThere(row, ctx);
}

/** The author written with a row: its maker, with this device's own id as the empty text. */
export function storedAuthor(maker: string, ctx: MergeContext): string {
  return maker === ctx.me ? '' : maker;
}
