/*
 * Connects two account requests to Accounts: setting a new password while signed out, and
 * unregistering the signed-in participant.
 */
import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../accounts.ts';
import { jsonObject, requiredText } from './body.ts';

/** Used by signed-out participants, so it takes no token. */
export function forgotPasswordRoute(app: FastifyInstance, accounts: Accounts): void {
  app.post('/api/Account/ForgotPassword', async (request, reply) => {
    const body = jsonObject(request);
    // The fields are read in this order, so the first bad one is the one reported.
    const [pan, dob, password, passwordConfirm] = ['pan', 'dob', 'password', 'passwordConfirm'].map((f) =>
      requiredText(body, f),
    ) as [string, string, string, string];
    const result = await accounts.resetPassword(pan, dob, password, passwordConfirm, request.ip);
    // A result with retryAfterMs means the client must wait; it is rounded up to whole seconds, so
    // 1500 ms becomes 2. Otherwise ok itself is the body.
    if ('retryAfterMs' in result) {
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(result.retryAfterMs / 1000)))
        .send({ error: 'too_many_requests', message: 'too many refused tries from this client; try again later' });
    }
    return result.ok;
  });
}

export function unregisterRoute(app: FastifyInstance, accounts: Accounts): void {
  app.get('/api/Account/Unregister', async (request) => {
    accounts.unregister({ id: request.participantId, pan: request.pan });
    return true;
  });
}
