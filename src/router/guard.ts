/*
 * Decides whether a screen change may go ahead, and returns the verdict without navigating itself.
 * The sign-in record is read for every target; the store questions are asked only when a signed-in
 * user heads for login. A lookup that rejects makes the whole decision reject.
 */
import type { Log } from '../log';
import type { Analytics } from '../platform/ports';
import type { AuthenticationRecord } from '../services/records';
import { isReported, OPEN_SCREENS, type StateName } from './screens';

export interface GuardDeps {
  getAuthentication(): Promise<AuthenticationRecord>;
  isStoreSelected(): Promise<boolean>;
  getDetectStore(): Promise<boolean>;
  analytics: Analytics | null;
  log: Log;
}

/** What the guard decides for one screen change: let it through, or cancel it and open another screen. */
export type GuardDecision = { proceed: true } | { proceed: false; redirect: StateName; noBack: boolean };

/** Where a signed-in participant asking for the login screen goes instead. */
async function signedInHome(deps: GuardDeps): Promise<StateName> {
  // A selected store settles the answer, so detection is asked about only when there is none.
  if (await deps.isStoreSelected()) {
    deps.log.info('Signed in with a selected store: going to the dashboard');
    return 'app.dashboard';
  }
  if (await deps.getDetectStore()) {
    deps.log.info('Signed in, no store selected, detection on: going to the dashboard');
    return 'app.dashboard';
  }
  deps.log.info('Signed in, no store selected, detection off: going to the store locator');
  return 'app.storeLocator';
}

export async function decide(target: StateName, deps: GuardDeps): Promise<GuardDecision> {
  deps.log.info(`State changing to ${target}`);
  const auth = await deps.getAuthentication();
  let decision: GuardDecision = { proceed: true };
  // A name missing from the open set counts as closed: signed out, `app.cart` gives a redirect to
  // `login` with `noBack` false.
  if (!OPEN_SCREENS.has(target) && !auth.isAuth) {
    deps.log.info(`${target} refused: not signed in`);
    decision = { proceed: false, redirect: 'login', noBack: false };
  } else if (target === 'login' && auth.isAuth) {
    decision = { proceed: false, redirect: await signedInHome(deps), noBack: true };
  }
  deps.log.info(`Continuing to ${target}`);
  // Skipped when analytics is null, and for `app.upcCheck`, whose table row is marked unreported.
  if (isReported(target)) deps.analytics?.setCurrentScreen(target);
  return decision;
}
