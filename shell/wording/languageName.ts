const LANGUAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  en: 'English',
  he: 'Hebrew',
  grc: 'Greek',
  el: 'Greek',
  es: 'Spanish',
  fr: 'French',
  de: 'German',
  pt: 'Portuguese',
});

/** The English name of a language code; an unknown code comes back trimmed, in its own case. */
export function languageName(code: string): string {
  const trimmed = code.trim();
  const key = trimmed.toLowerCase();
  return Object.hasOwn(LANGUAGE_NAMES, key) ? LANGUAGE_NAMES[key] : trimmed;
}
