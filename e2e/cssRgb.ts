/** A "#rrggbb" colour as the browser reports a computed colour: "rgb(r, g, b)". */
export function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
