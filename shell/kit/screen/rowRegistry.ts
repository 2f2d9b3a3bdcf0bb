// The component types a `Group` joins into runs of rows with rules between them.
const rowTypes = new Set<unknown>();

/** Declares a component as a row of a `Group`; gives the same component back. */
export function drawnAsRow<T>(component: T): T {
  rowTypes.add(component);
  return component;
}

export function isRowType(type: unknown): boolean {
  return rowTypes.has(type);
}
