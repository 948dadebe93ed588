import type { Log } from '../log';
import type { Clock } from '../platform/ports';
import { tokenAnswer } from './answerShapes';
import type { AuthState } from './authState';
import { TOKEN, tokenForm } from './endpoints';
import { ServiceFailure } from './failure';
import type { AuthenticationRecord } from './records';
import { WebFailure, type WebClient } from './webClient';

export interface SignInData {
  pan: string;
  password: string;
  firstName?: string;
}

export const INVALID_GRANT = 'invalid_grant';

/** Signs in with the OAuth 2.0 password grant; fails with "invalid_grant" or the empty text. */
export class AuthSvc {
  constructor(
    private readonly web: WebClient,
    private readonly authState: AuthState,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {}

  async login(data: SignInData): Promise<AuthenticationRecord> {
    const record = this.authState.clearAuthentication();
    try {
      const answer = await this.web.postForm(TOKEN, tokenAnswer, tokenForm(data.pan, data.password));
      const filled: AuthenticationRecord = {
        ...record,
        isAuth: true,
        pan: data.pan,
        token: answer.access_token,
        expiration: new Date(this.clock.now().getTime() + answer.expires_in * 1000),
      };
      this.authState.setAuthentication(filled);
      return filled;
    } catch (error) {
      this.logout();
      const reason = isInvalidGrant(error) ? INVALID_GRANT : '';
      this.log.error(`Error logging in: ${reason}`);
      throw new ServiceFailure(reason, error);
    }
  }

  logout(): void {
    this.authState.clearAuthentication();
  }

  /** The token of the sign-in in force now, as the calls about to be sent will carry it; none while signed out. */
  token(): string | null {
    const record = this.authState.getCachedAuthentication();
    return record?.isAuth ? (record.token ?? null) : null;
  }

  /** Whether a sign-in is in force now, as the calls about to be sent will see it. */
  isSignedIn(): boolean {
    return this.authState.getCachedAuthentication()?.isAuth === true;
  }
}

function isInvalidGrant(error: unknown): boolean {
  if (!(error instanceof WebFailure)) return false;
  const body = error.body as { error?: unknown } | null;
  return body?.error === INVALID_GRANT;
}
