/** Receives an error that nothing caught, with whether it brings the app down. */
export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The runtime's handler for uncaught errors. */
export interface UncaughtErrors {
  /** Whether the runtime lets the app set its handler at all. */
  readonly settable: boolean;
  /** The handler in place, when the runtime can give it. */
  current(): UncaughtErrorHandler | undefined;
  /** Puts the handler in place of the current one. */
  setHandler(handler: UncaughtErrorHandler): void;
}
