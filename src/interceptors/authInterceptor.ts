import type { HttpRequest } from '../platform/ports';
import type { AuthState } from '../services/authState';
import type { AppSettings } from '../settings';

/** Adds the bearer token to calls under the agency's base address, and to no other. */
export function authInterceptor(authState: AuthState, settings: AppSettings) {
  return (request: HttpRequest): HttpRequest => {
    const record = authState.getCachedAuthentication();
    if (!record?.isAuth || !request.url.startsWith(settings.webApiBaseUrl)) return request;
    return { ...request, headers: { ...request.headers, Authorization: `BEARER ${record.token}` } };
  };
}
