import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../accounts.ts';
import { jsonObject, requiredText } from './body.ts';

/** Used by signed-out participants, so it takes no token. */
export function forgotPasswordRoute(app: FastifyInstance, accounts: Accounts): void {
  app.post('/api/Account/ForgotPassword', async (request) => {
    const body = jsonObject(request);
    const [pan, dob, password, passwordConfirm] = ['pan', 'dob', 'password', 'passwordConfirm'].map((f) =>
      requiredText(body, f),
    ) as [string, string, string, string];
    return accounts.resetPassword(pan, dob, password, passwordConfirm);
  });
}

export function unregisterRoute(app: FastifyInstance, accounts: Accounts): void {
  app.get('/api/Account/Unregister', async (request) => {
    accounts.unregister(request.participantId);
    return true;
  });
}
