/*
 * Attaches the token-adding and 401-handling interceptors to one web client, giving both the same
 * authState so that a refused token is compared with the current sign-in.
 */
import type { AuthState } from '../services/authState';
import type { WebClient } from '../services/webClient';
import type { AppSettings } from '../settings';
import { authInterceptor } from './authInterceptor';
import { unauthorizedInterceptor } from './unauthorizedInterceptor';

export function installInterceptors(client: WebClient, authState: AuthState, settings: AppSettings, openLogin: () => void): void {
  client.use({ request: authInterceptor(authState, settings), failure: unauthorizedInterceptor(authState, openLogin) });
}
