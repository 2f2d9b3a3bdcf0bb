export type { UncaughtErrorHandler, UncaughtErrors } from './types';
export { uncaughtErrors } from './uncaughtErrors';
