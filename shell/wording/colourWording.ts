import { highlightA11yName } from '../design';
import { colourName, type ColourNameSettings } from '../../data/rules';

/** The colour as a screen reader says it: "Promises, amber", or "amber" alone. */
export function spokenColour(settings: ColourNameSettings, key: string): string {
  const name = colourName(settings, key);
  return name === undefined ? highlightA11yName(key) : `${name}, ${highlightA11yName(key)}`;
}

/** The colour as it is shown or written out: "Promises (amber)", or "amber" alone. */
export function writtenColour(settings: ColourNameSettings, key: string): string {
  const name = colourName(settings, key);
  return name === undefined ? highlightA11yName(key) : `${name} (${highlightA11yName(key)})`;
}
