// The embedding, override and isolate controls: invisible formatting that can show a name backwards, never part
// of one. Made for each use: a pattern that finds every match keeps its place in itself.
const directionControls = () => /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without bidirectional embedding, override and isolate controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls(), '');
}
