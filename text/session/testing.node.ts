// Tests: a text session's reads and changes by the names tests use, and a provider of a test's own.
import type { TextProvider } from '../provider';
import type { SqlDriver } from '../database';
import { createTextSession, type StartUpResult, type TextSessionStore } from './sessionStore';
import type { TextSession } from './textSession';

export { standInProvider } from './sessionStore';

/** What tests do with one session: start it, read it, and have it read what is installed again. */
export interface SessionReach {
  session: TextSessionStore;
  installBundledText(): Promise<StartUpResult>;
  getTextDriver(): SqlDriver | undefined;
  /** Reads what is installed afresh after files changed behind the session's back. */
  refreshTextProvider(): void;
  textSession(): TextSession;
  /**
   * Each operation goes to the provider of the session at the moment of the call; a spy set on one is set
   * on that provider, so the screens reading through the session meet it too.
   */
  textProvider: TextProvider;
}

export function sessionReach(session: TextSessionStore = createTextSession()): SessionReach {
  const current = () => session.current().provider as unknown as Record<string | symbol, unknown>;
  const textProvider = new Proxy({} as TextProvider, {
    get: (_target, operation) => {
      const provider = current();
      const member = provider[operation];
      return typeof member === 'function' ? member.bind(provider) : member;
    },
    getOwnPropertyDescriptor: (_target, operation) => {
      const found = Reflect.getOwnPropertyDescriptor(current(), operation);
      return found && { ...found, configurable: true };
    },
    defineProperty: (_target, operation, descriptor) => Reflect.defineProperty(current(), operation, descriptor),
    set: (_target, operation, value) => Reflect.set(current(), operation, value),
  });
  return {
    session,
    installBundledText: () => session.start(),
    getTextDriver: () => session.current().driver,
    refreshTextProvider: () => session.change(() => undefined),
    textSession: () => session.current(),
    textProvider,
  };
}
