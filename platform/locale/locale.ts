import type { DeviceLocale } from './types';

let fixed: string | undefined;
let collator: Intl.Collator | null = null;
// Lists format a date per row: keep one formatter per set of options.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The locale through the runtime's Intl, which both platforms have. */
export const deviceLocale = {
  set(locale) {
    fixed = locale;
    collator = null;
    formatters.clear();
  },
  current: () => fixed,
  formatDate(ms, options) {
    const key = JSON.stringify(options);
    let formatter = formatters.get(key);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(fixed, options);
      formatters.set(key, formatter);
    }
    return formatter.format(ms);
  },
  compareNames(a, b) {
    collator ??= new Intl.Collator(fixed, { sensitivity: 'base', numeric: true });
    return collator.compare(a, b);
  },
} satisfies DeviceLocale;
