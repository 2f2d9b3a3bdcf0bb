/** The change stamp every merged row carries. */
export interface Stamped {
  changed_at: number;
  /** The maker of the row's current version; the empty text for the device whose database holds it. */
  changed_by: string;
}

/** A row as the merge weighs it: its stamp and what it compares, as one text. */
export interface Version extends Stamped {
  content: string;
  /** What it compares but the folder it is filed in, where a row has one. */
  loose?: string;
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

/** Whether this library had the incoming version, by what it has seen of the version's maker. */
export function seenHere(there: Stamped, ctx: MergeContext): boolean {
  return seen(ctx.me, ctx.seenHere, there, authorThere(there, ctx));
}

/** Whether the incoming library had this side's version when it was written. */
export function seenThere(here: Stamped, ctx: MergeContext): boolean {
  return seen(ctx.peer, ctx.seenThere, here, authorHere(here, ctx));
}

/**
 * What to do with one merge key, given both sides' rows and whether each side holds a deletion
 * record of it. A side that lacks the row drops it only when it deleted it knowing this very
 * version: a deletion made without that knowledge leaves the row, and the edit in it, standing.
 * When both hold it, the version made knowing the other wins, else the higher ranked.
 */
export function decide<Row extends Version>(
  here: Row | undefined,
  there: Row | undefined,
  buriedHere: boolean,
  buriedThere: boolean,
  ctx: MergeContext,
): Decision {
  if (!here && !there) return 'nothing';
  if (!here) return buriedHere && seenHere(there as Row, ctx) ? 'nothing' : 'take';
  if (!there) return buriedThere && seenThere(here, ctx) ? 'delete' : 'nothing';
  if (here.content === there.content) return 'nothing';
  return incomingWins(here, there, ctx) ? 'take' : 'keep';
}

/**
 * Whether two rows are one version that a merge had to store apart: the same maker and stamp,
 * differing only in a folder that one side no longer has and so left out.
 */
export function oneVersionRefiled(here: Version, there: Version, ctx: MergeContext): boolean {
  return (
    here.content !== there.content &&
    here.loose !== undefined &&
    here.loose === there.loose &&
    here.changed_at === there.changed_at &&
    authorHere(here, ctx) === authorThere(there, ctx)
  );
}

/** The maker of a row from one side, as a device id. */
export function makerOf(row: Stamped, side: 'main' | 'incoming', ctx: MergeContext): string {
  return side === 'main' ? authorHere(row, ctx) : authorThere(row, ctx);
}

/** The author written with a row: its maker, with this device's own id as the empty text. */
export function storedAuthor(maker: string, ctx: MergeContext): string {
  return maker === ctx.me ? '' : maker;
}
