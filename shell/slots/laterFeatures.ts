// Features whose code the first screen does not need: their code is loaded, and they fill their slots,
// once the first chapter is drawn, so it is neither fetched nor run before the first paint.
const later: (() => Promise<void>)[] = [];
let loading: Promise<void> | null = null;
let filled: () => void = () => undefined;
const allFilled = new Promise<void>((resolve) => {
  filled = resolve;
});

/** Leaves a feature for after the first chapter: `load` brings its code and fills its slots. */
export function fillLater(load: () => Promise<void>): void {
  later.push(load);
}

/**
 * Loads every feature left for later and lets each fill its slots; the first call loads, later ones give
 * the same promise. Never rejects: a feature whose code failed to come leaves its slots empty.
 */
export function loadLaterFeatures(): Promise<void> {
  loading ??= Promise.all(later.map((load) => load().catch(() => undefined))).then(() => filled());
  return loading;
}

/** Resolves once the features left for later have filled their slots; at once when none was left. */
export function laterFeaturesFilled(): Promise<void> {
  return later.length === 0 ? Promise.resolve() : allFilled;
}
