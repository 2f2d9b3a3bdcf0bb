import { clock } from '../../platform/clock';
import { deviceLocale } from '../../platform/locale';

export const TODAY = 'Today';
export const YESTERDAY = 'Yesterday';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The date a list row shows: "Today", "Yesterday", else day and short month (and the year when not this one). */
export function formatListDate(ms: number, now: number = clock.now()): string {
  const day = new Date(ms);
  const today = new Date(now);
  if (sameLocalDay(day, today)) return TODAY;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameLocalDay(day, yesterday)) return YESTERDAY;
  return deviceLocale.formatDate(ms, {
    day: 'numeric',
    month: 'short',
    ...(day.getFullYear() !== today.getFullYear() ? { year: 'numeric' } : {}),
  });
}

/** The long date and time under a note ("Created " or "Last edited " stand before it). */
export function formatStamp(ms: number): string {
  return deviceLocale.formatDate(ms, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
