/** The device's locale: how dates are written and names compared. */
export interface DeviceLocale {
  /** Fixes the locale (tests, or a platform that reports it); undefined goes back to the runtime's own. */
  set(locale: string | undefined): void;
  /** The locale fixed, or undefined while the runtime's own is followed. */
  current(): string | undefined;
  /** A time in the device's locale and time zone. */
  formatDate(ms: number, options: Intl.DateTimeFormatOptions): string;
  /** Compares names in the device's locale, ignoring case and accents, with runs of digits as numbers. */
  compareNames(a: string, b: string): number;
}
