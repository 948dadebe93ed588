import OAuth2Server from '@node-oauth/oauth2-server';
import type { FastifyInstance } from 'fastify';
import { maskCard, type Accounts } from '../accounts.ts';

// The app is a public client: it sends no client id or secret. Every token request is made on
// behalf of this one client, which may use the password grant only.
const APP_CLIENT: OAuth2Server.Client = { id: 'cartwell-app', grants: ['password'] };

interface SignedIn extends OAuth2Server.User {
  participantId: number;
}

// Every refusal reads alike, so an answer tells neither which cards exist, nor which are locked,
// nor whether a PIN was right for an unregistered card. The log keeps the reason.
const REFUSAL = 'Invalid grant: card number or password is not accepted';

class TooManyTries extends OAuth2Server.OAuthError {
  constructor(readonly retryAfterMs: number) {
    // An error name of OAuth's own (RFC 6749), so that an OAuth client reads this refusal like any other.
    super('Too many refused sign-ins from this client; try again later', { code: 429, name: 'temporarily_unavailable' });
  }
}

export function tokenRoute(app: FastifyInstance, accounts: Accounts, log: (line: string) => void): void {
  // A server per request, so that the sign-in knows the client it counts against.
  const oauthFor = (client: string) => {
    const model: OAuth2Server.PasswordModel = {
      async getClient(clientId) {
        return clientId === APP_CLIENT.id ? APP_CLIENT : null;
      },
      async getUser(username, password) {
        const result = await accounts.signIn(username, password, client);
        if (result.ok) {
          log(`sign-in for card ${maskCard(username)}`);
          return { participantId: result.participantId } satisfies SignedIn;
        }
        log(`sign-in refused for card ${maskCard(username)}: ${result.reason}`);
        if (result.reason === 'client') throw new TooManyTries(result.retryAfterMs);
        throw new OAuth2Server.InvalidGrantError(REFUSAL);
      },
      async generateAccessToken(_client, user) {
        return accounts.issueToken((user as SignedIn).participantId);
      },
      async saveToken(token, oauthClient, user) {
        return { ...token, client: oauthClient, user } as OAuth2Server.Token;
      },
      async getAccessToken() {
        // Bearer tokens are checked by the service's own hook, against its clock.
        return null;
      },
    };
    return new OAuth2Server({
      model,
      accessTokenLifetime: 3600, // unused: the lifetime is the service's own setting
      requireClientAuthentication: { password: false },
    });
  };

  app.post('/token', async (request, reply) => {
    const body = request.body ?? {};
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    // A repeated form field arrives as a list; the grant reads single texts only.
    const notText =
      typeof body === 'object' && !Array.isArray(body)
        ? Object.keys(body).find((k) => typeof (body as Record<string, unknown>)[k] !== 'string')
        : '';
    if (notText !== undefined) {
      const message = notText ? `${notText}: expected one text` : 'expected form fields';
      return reply.code(400).send({ error: 'invalid_request', error_description: `Invalid request: ${message}` });
    }
    const grant = (body as Record<string, string>).grant_type;
    if (grant !== 'password') {
      return reply
        .code(400)
        .send(
          grant
            ? { error: 'unsupported_grant_type', error_description: 'Unsupported grant type: only the password grant is offered' }
            : { error: 'invalid_request', error_description: 'Invalid request: missing parameter: `grant_type`' },
        );
    }
    const oauthRequest = new OAuth2Server.Request({
      method: request.method,
      headers: request.headers as Record<string, string>,
      query: {},
      body: { ...(body as Record<string, string>), client_id: APP_CLIENT.id },
    });
    try {
      const token = await oauthFor(request.ip).token(oauthRequest, new OAuth2Server.Response());
      return { access_token: token.accessToken, token_type: 'bearer', expires_in: accounts.tokenLifetimeSeconds };
    } catch (e) {
      if (!(e instanceof OAuth2Server.OAuthError) || e instanceof OAuth2Server.ServerError) throw e;
      if (e instanceof TooManyTries) reply.header('Retry-After', String(Math.ceil(e.retryAfterMs / 1000)));
      return reply.code(e.code ?? 400).send({ error: e.name, error_description: e.message });
    }
  });
}
