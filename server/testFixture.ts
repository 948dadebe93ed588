/*
 * Builds an agency service for a test and sends requests to it through inject(), which needs no
 * open port. testService() hands the service its fixture, clock and log collector, and the request
 * helpers then take the resulting app. For a route that needs a participant, a test first calls
 * signIn() and passes the token to get() or postJson(). Whoever builds a service closes its app.
 */
import type { FastifyInstance } from 'fastify';
import { buildAgencyService, type AgencyOptions } from './app.ts';

// Shared by the service's tests: a small data set and a clock the tests move by hand.

export const PAN_A = '6015000000000000011';
/**
 * Differs from PAN_A only in the last two digits, so a mix-up of the two participants calls for
 * comparing the whole number.
 */
export const PAN_B = '6015000000000000029';
/** Holds every character that form encoding treats specially. */
export const PASSWORD_A = 'p&ss +=% w0rd&';
export const PASSWORD_B = '2468';
export const DOB_A = '04/12/1994';

/** The seven notification settings a device registration carries, as the app sends them. */
export const NOTIFICATION_SETTINGS = [
  { notificationType: 'BenefitExpiration', daysBefore: 1, enabled: true },
  { notificationType: 'BenefitExpiration', daysBefore: 3, enabled: true },
  { notificationType: 'BenefitExpiration', daysBefore: null, enabled: false },
  { notificationType: 'AppointmentReminder', daysBefore: 1, enabled: true },
  { notificationType: 'AppointmentReminder', daysBefore: 3, enabled: true },
  { notificationType: 'AppointmentReminder', daysBefore: null, enabled: false },
  { notificationType: 'General', daysBefore: null, enabled: true },
];

/** 2026-12-23 12:00 in Kansas City (CST, UTC-6). */
export const START = Date.parse('2026-12-23T18:00:00Z');

/**
 * Makes new objects on each call, so a test can change its copy without touching another's, or
 * call it again to work out an expected count. Names, numbers and coordinates are repeated as
 * literals in the tests; change them together.
 */
export function testFixture() {
  // Participant B has no account id and a clinic without appointments or address, the sparse
  // counterpart to A. Appointment starts come as a day offset with a time, a date and time without
  // a zone, and a UTC instant: 2027-01-05T16:00:00Z is 10:00 in Kansas City in winter. Two stores
  // share account 1, so a store is identified by both numbers together. The two Kansas stores
  // leave out lebs and approved, which seedStores() loops over, so empty lists have to be filled
  // in before it runs.
  return {
    participants: [
      {
        pan: PAN_A,
        password: PASSWORD_A,
        dob: DOB_A,
        accountId: 'KC-1',
        clinic: 'c1',
        benefits: [
          { month: 0, quantityIssued: 3, quantityUsed: 1, category: { description: 'MILK/WHOLE', isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } },
          { month: 1, quantityIssued: 12.5, quantityUsed: 0, category: { description: 'FRUIT/VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' } },
          { month: 2412, quantityIssued: 1, quantityUsed: 1, category: { description: 'EGGS', isCashValue: false, uom: 'dozen', guideSection: 'Eggs', guideSubSection: 'Eggs' } },
        ],
        appointments: [
          { appointmentType: 'Past visit', start: { inDays: -2, at: '09:00' } },
          { appointmentType: 'Later today', start: { inDays: 0, at: '15:00' } },
          { appointmentType: 'Certification', start: { inDays: 3, at: '14:30' } },
          { appointmentType: 'Summer class', start: '2027-06-15T10:00:00' },
          { appointmentType: 'Nutrition Education', start: '2027-01-05T16:00:00Z' },
          { appointmentType: 'Far future', start: { inDays: 400, at: '10:00' } },
        ],
      },
      {
        pan: PAN_B,
        password: PASSWORD_B,
        dob: '09/30/1988',
        accountId: null,
        clinic: 'c2',
        benefits: [
          { month: 1, quantityIssued: 2, quantityUsed: 0, category: { description: 'CHEESE', isCashValue: false, uom: 'lb', guideSection: 'Cheese', guideSubSection: 'Cheese' } },
        ],
        appointments: [{ appointmentType: 'B only', start: { inDays: 5, at: '10:00' } }],
      },
    ],
    clinics: [
      { id: 'c1', name: 'North Clinic', addressLine: '1 Main St', city: 'Kansas City', state: 'MO', postalCode: '64101', useAppointments: 'Yes', latitude: 39.1, longitude: -94.58 },
      { id: 'c2', name: 'South Clinic', useAppointments: 'No' },
    ],
    stores: [
      {
        accountNr: 1, outletNr: 1, name: "Sam's Neighborhood Market", address: '4100 E 31st St', city: 'Kansas City', state: 'MO', zip: '64128', phone: '8165550101', geoLat: 39.0702, geoLon: -94.5381,
        lebs: [
          { upccd: '012000003455', description: 'Toasted Oats 12 oz', guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' },
          { upccd: '041303001011', description: 'Whole Milk Gallon', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
        ],
        approved: ['012000003455', '041303001011'],
      },
      {
        accountNr: 1, outletNr: 2, name: 'Thrift Way Foods', address: '5300 Troost Ave', city: 'Kansas City', state: 'MO', zip: '64110', phone: '8165550102', geoLat: 39.0331, geoLon: -94.5712,
        lebs: [{ upccd: '041303001011', description: 'Whole Milk Gallon', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' }],
        approved: ['041303001011'],
      },
      { accountNr: 2, outletNr: 1, name: 'Mercado Peñasco', address: '3200 Central Ave', city: 'Kansas City', state: 'KS', zip: '66102', phone: '9135550103', geoLat: 39.1089, geoLon: -94.6659 },
      { accountNr: 3, outletNr: 7, name: 'Hilltop Foods', address: '900 Iowa St', city: 'Lawrence', state: 'KS', zip: '66044', phone: '7855550104', geoLat: 38.9717, geoLon: -95.2353 },
    ],
  };
}

/**
 * What a test holds of a running service. The clock and the log are tied to it through the options
 * testService() passes.
 */
export interface TestService {
  app: FastifyInstance;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /**
   * The live array that the service's log lines are pushed to, so lines written after
   * testService() returns show up as well.
   */
  logs: string[];
}

/**
 * The given options are spread last and replace the defaults whole. A test that passes its own now
 * or log therefore gets a service that advance() does not move, or a logs array that stays empty.
 */
export async function testService(options: Partial<AgencyOptions> = {}): Promise<TestService> {
  let now = START;
  const logs: string[] = [];
  const app = await buildAgencyService({
    fixture: testFixture(),
    allowedOrigins: ['http://localhost:8100'],
    // Reads the variable at each call, which is how a later advance() reaches a service already
    // built. Each call gets a new Date.
    now: () => new Date(now),
    log: (line) => logs.push(line),
    ...options,
  });
  // The step adds to the time reached so far: from START, two calls of advance(3_600_000) bring
  // the clock to 20:00 UTC. Time stands still between calls.
  return { app, logs, advance: (ms) => (now += ms) };
}

/** The form body the app sends: each value percent-encoded as a URI component. */
export function tokenBody(pan: string, password: string): string {
  // PASSWORD_A becomes p%26ss%20%2B%3D%25%20w0rd%26. Left raw, its & would end the field early and
  // its + would be read as a space.
  return `grant_type=password&username=${encodeURIComponent(pan)}&password=${encodeURIComponent(password)}`;
}

/**
 * Returns the response unchecked, so refused sign-ins can be tested too. A given body replaces the
 * built one, and pan and password then have no effect.
 */
export function requestToken(app: FastifyInstance, pan: string, password: string, body = tokenBody(pan, password)) {
  return app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

export async function signIn(app: FastifyInstance, pan = PAN_A, password = PASSWORD_A): Promise<string> {
  const res = await requestToken(app, pan, password);
  // Fails at the sign-in itself with the service's answer, rather than later as a puzzling refusal
  // of some other request.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().access_token as string;
}

export function get(app: FastifyInstance, url: string, token?: string) {
  // Without a token the header is left out altogether, which is how a test sends an
  // unauthenticated request.
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `BEARER ${token}` } : {} });
}

/**
 * The body is serialized here, so pass the value itself; a string already holding JSON would be
 * quoted a second time.
 */
export function postJson(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `BEARER ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
}
