import { uncaughtErrors, type UncaughtErrorHandler } from '../../platform/uncaughtErrors';
import { recordCrash } from './crashFile';

let recorder: UncaughtErrorHandler | undefined;

/** Records every fatal uncaught error before the handler that was in place sees it; installed once. */
export function rememberFatalErrors(): void {
  if (!uncaughtErrors.settable) return;
  const previous = uncaughtErrors.current();
  if (previous !== undefined && previous === recorder) return;
  const next: UncaughtErrorHandler = (error, isFatal) => {
    if (isFatal) recordCrash(error);
    previous?.(error, isFatal);
  };
  recorder = next;
  uncaughtErrors.setHandler(next);
}
