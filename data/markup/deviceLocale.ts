/** The device's locale for dates and sorting; undefined follows the runtime's own. */
let current: string | undefined;
let collator: Intl.Collator | null = null;
// Lists format a date per row: keep one formatter per set of options.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** Fixes the locale (tests, or a platform that reports it); undefined goes back to the runtime's. */
export function setDeviceLocale(locale: string | undefined): void {
  current = locale;
  collator = null;
  formatters.clear();
}

export function deviceLocale(): string | undefined {
  return current;
}

/** A time in the device's locale and time zone. */
export function formatLocalDate(ms: number, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(current, options);
    formatters.set(key, formatter);
  }
  return formatter.format(ms);
}

/** Compares names in the device's locale, ignoring case and accents, with runs of digits as numbers. */
export function compareNames(a: string, b: string): number {
  collator ??= new Intl.Collator(current, { sensitivity: 'base', numeric: true });
  return collator.compare(a, b);
}
