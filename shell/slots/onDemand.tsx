import { lazy, Suspense, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A slot's screen whose code loads at its first draw, not with the first chapter; it draws nothing until
 * the code has come. `load` gives the component.
 */
export function onDemand(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  loaders.push(once);
  const Loaded = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per slot as a feature fills it, never in a draw
  return function OnDemand() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}

/** Loads every screen left on demand, so none waits for its code when first opened; never rejects. */
export function loadOnDemandScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined);
}
