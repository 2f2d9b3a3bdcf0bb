// Nothing is drawn on Node: there are no faces to register.

/** Registers the app's eight faces. Resolves once they are registered; never rejects. */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
