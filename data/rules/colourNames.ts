import type { ColorKey } from '../library';

/** The settings key that holds the reader's name for each highlight colour. */
export const HIGHLIGHT_NAME_SETTINGS = Object.freeze({
  amber: 'amberName',
  sage: 'sageName',
  sky: 'skyName',
  lilac: 'lilacName',
  rose: 'roseName',
} as const satisfies Record<ColorKey, string>);

type NameSettingKey = (typeof HIGHLIGHT_NAME_SETTINGS)[ColorKey];

/** The part of the settings record that holds the colour names. */
export type ColourNameSettings = { readonly [K in NameSettingKey]?: string };

/** The most UTF-16 units a stored name holds. */
export const NAME_MAX = 20;

export const NAME_SUGGESTIONS = Object.freeze(['Noteworthy', 'Promises', 'Prayer', 'Questions', 'Commands']);

// The library's own key list would close an import circle (the library reads these rules), so the keys are
// the settings map's, written in the order of the swatches.
const COLOUR_KEYS = Object.keys(HIGHLIGHT_NAME_SETTINGS) as ColorKey[];

function isColorKey(key: string): key is ColorKey {
  return Object.hasOwn(HIGHLIGHT_NAME_SETTINGS, key);
}

/** The reader's name for a colour, trimmed; undefined when it has none or the key is no highlight colour. */
export function colourName(settings: ColourNameSettings, key: string): string | undefined {
  if (!isColorKey(key)) return undefined;
  const stored = settings[HIGHLIGHT_NAME_SETTINGS[key]];
  const name = typeof stored === 'string' ? stored.trim() : '';
  return name === '' ? undefined : name;
}

/** The colours that carry a name, in the order of the swatches. */
export function namedColours(settings: ColourNameSettings): { key: ColorKey; name: string }[] {
  return COLOUR_KEYS.flatMap((key) => {
    const name = colourName(settings, key);
    return name === undefined ? [] : [{ key, name }];
  });
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** What is stored of a typed name: trimmed, cut to `NAME_MAX` units (never halving a character), trimmed again. */
export function storedName(typed: string): string {
  const trimmed = typed.trim();
  let cut = trimmed.slice(0, NAME_MAX);
  if (trimmed.length > NAME_MAX && isHighSurrogate(cut.charCodeAt(NAME_MAX - 1))) cut = cut.slice(0, NAME_MAX - 1);
  return cut.trimEnd();
}

/** The ready names to offer for a colour, less those another colour already carries (in any case). */
export function suggestionsFor(settings: ColourNameSettings, key: string): string[] {
  const taken = new Set(
    namedColours(settings)
      .filter((named) => named.key !== key)
      .map((named) => named.name.toLocaleLowerCase()),
  );
  return NAME_SUGGESTIONS.filter((name) => !taken.has(name.toLocaleLowerCase()));
}
