import type { HttpRequest } from '../platform/ports';
import type { AuthState } from '../services/authState';
import type { WebFailure } from '../services/webClient';

/**
 * A refused token signs the participant out and opens the login screen; the caller still gets the failure.
 * A call sent without a token (made while signed out, as on the password reset screen) refuses no sign-in,
 * and its 401 sends nobody anywhere; nor does one sent with a token that is no longer the current one (the
 * previous participant's device removal, answered after the next sign-in).
 */
export function unauthorizedInterceptor(authState: AuthState, openLogin: () => void) {
  return (failure: WebFailure, request: HttpRequest): void => {
    if (failure.status !== 401 || request.headers.Authorization === undefined) return;
    const current = authState.getCachedAuthentication();
    if (!current?.isAuth || request.headers.Authorization !== `BEARER ${current.token}`) return;
    authState.clearAuthentication();
    openLogin();
  };
}
