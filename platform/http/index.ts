export type { HttpClient, HttpFailure, HttpRequest, HttpResponse } from './types';
export { HttpError } from './types';
export { http } from './http';
export { checkFollowed, redirectTarget } from './redirects';
