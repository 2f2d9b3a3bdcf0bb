import type { TextProvider } from '../../text/provider';
import { sessionReach, standInProvider, type SessionReach } from '../../text/session/testing.node';
import { theApp } from './appStore';

/** Tests: the app's own text session, by the names tests use (its start, its connection, its provider). */
export function appText(): SessionReach {
  return sessionReach(theApp.session);
}

/** Tests: the app's screens read through `provider` until what is installed next changes. */
export function provideAppText(provider: TextProvider): void {
  standInProvider(theApp.session, provider);
}
