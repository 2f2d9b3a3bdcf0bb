export type { HttpClient, HttpFailure, HttpRequest, HttpResponse } from './types';
export { HttpError } from './types';
export { http } from './http';
