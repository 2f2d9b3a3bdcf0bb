/*
 * Keeps one server password in the device's secure store, under a single key, so saving again
 * replaces it. Saving and reading report every failure as the same error, while forgetting
 * swallows failures.
 */
import type { SecureStore } from '../../platform/secureStore';
import { APP_PLACE_KIT, type PlaceKit } from './kit';

export const SERVER_PASSWORD_ITEM = 'orvelle.sync.server-password';

/**
 * `serverProblem` recognises this failure by comparing messages, so it must be thrown unaltered.
 */
export const NO_KEYSTORE =
  "This build of Orvelle can't keep a server password. Install the latest build to sync with a server.";

async function withStore<T>(kit: Pick<PlaceKit, 'secrets'>, use: (store: SecureStore) => Promise<T>): Promise<T> {
  const store = kit.secrets();
  if (!store) throw new Error(NO_KEYSTORE);
  try {
    // The `await` matters: without it a rejected store call would bypass the catch.
    return await use(store);
  } catch {
    throw new Error(NO_KEYSTORE);
  }
}

export function savePassword(password: string, kit: Pick<PlaceKit, 'secrets'> = APP_PLACE_KIT): Promise<void> {
  return withStore(kit, (store) => store.setItem(SERVER_PASSWORD_ITEM, password));
}

export function readPassword(kit: Pick<PlaceKit, 'secrets'> = APP_PLACE_KIT): Promise<string | null> {
  return withStore(kit, (store) => store.getItem(SERVER_PASSWORD_ITEM));
}

export async function forgetPassword(kit: Pick<PlaceKit, 'secrets'> = APP_PLACE_KIT): Promise<void> {
  try {
    await kit.secrets()?.deleteItem(SERVER_PASSWORD_ITEM);
  } catch {
    // nothing kept is nothing lost
  }
}
