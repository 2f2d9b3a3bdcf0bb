// The face rules register every face under its face name; the browser fetches each file the first
// time text asks for it and shows the fallback face meanwhile ("swap"), so nothing here waits.
import './faces.css';

/** Registers the app's eight faces. Resolves once they are registered; never rejects. */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
