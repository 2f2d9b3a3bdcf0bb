// Products such as 25 × 0.78 land a hair below the half in binary floating point
// (19.499999…), so anything within this distance of a half counts as the half.
const HALF_SLACK = 1e-9;

/** The nearest whole number, an exact half going up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + HALF_SLACK);
}
