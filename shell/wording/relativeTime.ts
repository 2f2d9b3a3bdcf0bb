import { clock } from '../../platform/clock';
import { deviceLocale } from '../../platform/locale';

const MINUTE_MS = 60_000;

/** Whole calendar days between two local dates, so that a day of 23 or 25 hours still counts as one. */
function calendarDays(from: number, to: number): number {
  const start = new Date(from);
  const end = new Date(to);
  const startDay = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const endDay = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((endDay - startDay) / 86_400_000);
}

/** When something happened, by calendar days: "today", "yesterday", "<n> days ago", else "on " and the date. */
export function whenAgo(time: number, now: number = clock.now()): string {
  const days = calendarDays(time, now);
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days} days ago`;
  return `on ${deviceLocale.formatDate(time, { day: 'numeric', month: 'long' })}`;
}

/** When something happened, by minutes within the hour, then as `whenAgo`. */
export function sinceWhen(time: number, now: number = clock.now()): string {
  const minutes = Math.floor((now - time) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes === 1) return 'a minute ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  return whenAgo(time, now);
}
