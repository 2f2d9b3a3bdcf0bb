const HEX = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i;

/** A hex colour ("#rrggbb", optionally with an alpha pair, which is ignored) as red × 65536 + green × 256 + blue. */
export function rgb(colour: string): number | undefined {
  const match = HEX.exec(colour);
  return match ? parseInt(match[1], 16) : undefined;
}
