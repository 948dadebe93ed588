/*
 * Checks sign-in and token handling between the app's real services and a running agency service.
 * The tests share one service, loaded with the small fixture below, while app() gives each a fresh
 * client with its own authentication state. What one test does to a participant on the service can
 * therefore reach the next, though nothing on the client does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { benefitsAnswer, clinicAnswer } from '../src/services/answerShapes';
import { BENEFITS, CLINIC } from '../src/services/endpoints';
import { startAgencyService } from '../server/testing';
import { realApp } from './realApp';

/**
 * The characters & + = % and the blank have a meaning of their own in a form-encoded body, so this
 * password gets through only if it is escaped properly.
 */
const ANA = { pan: '6015390000000000011', password: 'p&ss +=% word' };
const BEN = { pan: '6015390000000000029', password: '4321' };
/**
 * Used by the lockout test alone, so its failed tries do not shut out the other two.
 */
const LOCKED = { pan: '6015390000000000037', password: '1111' };

const category = (description: string, guideSection: string) => ({ description, isCashValue: false, uom: 'gal', guideSection, guideSubSection: 'All' });

/**
 * Ana and Ben have different benefits and clinics, so an answer shows whose records it was made
 * from.
 */
const fixture = {
  participants: [
    { ...ANA, dob: '01/02/1990', accountId: 'A-1', clinic: 'c1', benefits: [{ month: 0, quantityIssued: 3, quantityUsed: 1, category: category('MILK/WHOLE', 'Milk & Yogurt') }] },
    { ...BEN, dob: '03/04/1991', accountId: 'B-2', clinic: 'c2', benefits: [{ month: 0, quantityIssued: 1, quantityUsed: 0, category: category('EGGS', 'Eggs') }] },
    { ...LOCKED, dob: '05/06/1992', accountId: null, clinic: null },
  ],
  clinics: [
    { id: 'c1', name: 'North Clinic', addressLine: '1 Main St', city: 'Kansas City', state: 'MO', postalCode: '64105', useAppointments: 'Yes', latitude: 39.1, longitude: -94.58 },
    { id: 'c2', name: 'South Clinic', addressLine: '2 Oak St', city: 'Kansas City', state: 'MO', postalCode: '64130', useAppointments: 'No', latitude: 39.0, longitude: -94.55 },
  ],
  stores: [],
};

let agency: Awaited<ReturnType<typeof startAgencyService>>;

beforeAll(async () => {
  agency = await startAgencyService({ fixture, port: 0, testHooks: false });
});
afterAll(() => agency?.close());

/**
 * Called twice in one test, it gives two clients signed in separately to the same service.
 */
function app() {
  return realApp(agency.url);
}

describe('sign-in against the reference agency service', () => {
  it('works with a password holding & + = % and blanks, and the token opens the participant\'s records', async () => {
    const { services } = app();
    const record = await services.authSvc.login(ANA);
    expect(record.isAuth).toBe(true);
    const benefits = await services.web.get(BENEFITS, benefitsAnswer);
    expect(benefits.value.map((b) => b.category?.description)).toEqual(['MILK/WHOLE']);
  });

  it('a wrong password fails with invalid_grant', async () => {
    const { services } = app();
    await expect(services.authSvc.login({ ...ANA, password: 'wrong' })).rejects.toMatchObject({ message: 'invalid_grant' });
    expect(services.authState.getCachedAuthentication()?.isAuth).toBe(false);
  });

  it('the sixth try after five wrong passwords is refused, even with the right password', async () => {
    const { services } = app();
    for (let i = 0; i < 5; i += 1) {
      await expect(services.authSvc.login({ ...LOCKED, password: `bad${i}` })).rejects.toMatchObject({ message: 'invalid_grant' });
    }
    // The right password now gets the same invalid_grant as a wrong one, so the message does not
    // tell the two cases apart.
    await expect(services.authSvc.login(LOCKED)).rejects.toMatchObject({ message: 'invalid_grant' });
  });

  it('one participant\'s token reads only that participant\'s records', async () => {
    const ana = app().services;
    const ben = app().services;
    await ana.authSvc.login(ANA);
    await ben.authSvc.login(BEN);
    // Both requests are under way together, so a token shared between the two clients would show
    // up as the wrong clinic.
    const [anaClinic, benClinic] = await Promise.all([
      ana.web.get(CLINIC, clinicAnswer),
      ben.web.get(CLINIC, clinicAnswer),
    ]);
    expect(anaClinic.value.map((c) => c.name)).toEqual(['North Clinic']);
    expect(benClinic.value.map((c) => c.name)).toEqual(['South Clinic']);
  });

  it('a refused token clears the authentication record and opens login; the caller still fails', async () => {
    const { services, loginsOpened } = app();
    await services.authSvc.login(ANA);
    // Only the token changes; the record still says isAuth, as the login left it.
    services.authState.setAuthentication({ ...services.authState.getCachedAuthentication()!, token: 'forged-token' });
    await expect(services.web.get(BENEFITS, benefitsAnswer)).rejects.toMatchObject({ status: 401 });
    expect(services.authState.getCachedAuthentication()?.isAuth).toBe(false);
    // realApp pushes a 1 each time login is opened, so this also says it opened just once.
    expect(loginsOpened).toEqual([1]);
  });
});
