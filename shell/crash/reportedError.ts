import { capText, redactSecrets } from './redact';

/** The longest message a report keeps, in characters. */
export const MAX_MESSAGE_CHARS = 1_000;
/** The longest stack text a report keeps, in characters. */
export const MAX_STACK_CHARS = 8_000;

/** An error as every report carries it: no secrets, bounded in length. */
export interface ReportedError {
  name: string;
  message: string;
  /** The stack text, "" when the error has none. */
  stack: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The name, message and stack of anything thrown (a thrown text is its own message), made safe to store and send. */
export function reportedError(error: unknown): ReportedError {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : undefined;
  const name = text(record?.name) || 'Error';
  const message = record ? (text(record.message) ?? String(error)) : String(error);
  const stack = text(record?.stack) ?? '';
  return {
    name: capText(redactSecrets(name), MAX_MESSAGE_CHARS),
    message: capText(redactSecrets(message), MAX_MESSAGE_CHARS),
    stack: capText(redactSecrets(stack), MAX_STACK_CHARS),
  };
}
