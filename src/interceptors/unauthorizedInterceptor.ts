import type { AuthState } from '../services/authState';
import type { WebFailure } from '../services/webClient';

/** A refused token signs the participant out and opens the login screen; the caller still gets the failure. */
export function unauthorizedInterceptor(authState: AuthState, openLogin: () => void) {
  return (failure: WebFailure): void => {
    if (failure.status !== 401) return;
    authState.clearAuthentication();
    openLogin();
  };
}
