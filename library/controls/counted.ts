/** "1 note" or "<n> notes": the count as a figure, also for 0. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}
