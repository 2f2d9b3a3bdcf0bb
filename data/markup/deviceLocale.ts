/** The device's locale for dates and sorting; undefined follows the runtime's own. */
let current: string | undefined;
let collator: Intl.Collator | null = null;

/** Fixes the locale (tests, or a platform that reports it); undefined goes back to the runtime's. */
export function setDeviceLocale(locale: string | undefined): void {
  current = locale;
  collator = null;
}

export function deviceLocale(): string | undefined {
  return current;
}

/** A time in the device's locale and time zone. */
export function formatLocalDate(ms: number, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(current, options).format(ms);
}

/** Compares names in the device's locale, ignoring case and accents, with runs of digits as numbers. */
export function compareNames(a: string, b: string): number {
  collator ??= new Intl.Collator(current, { sensitivity: "base", numeric: true });
  return collator.compare(a, b);
}
