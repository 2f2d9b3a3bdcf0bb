const BYTES_PER_MEGABYTE = 1_048_576;

/**
 * A byte count as megabytes with one decimal, an exact half going up: 262,144 bytes read "0.3 MB".
 * Counted in whole tenths so that no binary fraction or halves-to-even formatting can pull a half down.
 */
export function megabytes(bytes: number): string {
  // A megabyte is a power of two, so this division is exact for any byte count below 2^49.
  const tenths = Math.floor((bytes * 10 + BYTES_PER_MEGABYTE / 2) / BYTES_PER_MEGABYTE);
  const whole = Math.floor(tenths / 10);
  return `${whole}.${tenths - whole * 10} MB`;
}
