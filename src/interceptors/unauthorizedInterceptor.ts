import type { HttpRequest } from '../platform/ports';
import type { AuthState } from '../services/authState';
import type { WebFailure } from '../services/webClient';

/**
 * A refused token signs the participant out and opens the login screen; the caller still gets the failure.
 * A call sent without a token (made while signed out, as on the password reset screen) refuses no sign-in,
 * and its 401 sends nobody anywhere.
 */
export function unauthorizedInterceptor(authState: AuthState, openLogin: () => void) {
  return (failure: WebFailure, request: HttpRequest): void => {
    if (failure.status !== 401 || request.headers.Authorization === undefined) return;
    authState.clearAuthentication();
    openLogin();
  };
}
