/*
 * Registers the signed-in participant's reads: one plain route for the account id and three OData
 * lists. Each list hands odataList an entity set naming the columns a query option may use, a base
 * SELECT bound to request.participantId, and a function that turns a row into the entity answered.
 * The property names in the set and in that function have to agree, since clients filter by one
 * and read the other.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { DEFAULT_FILTER_LIMITS, type EntitySet, type FilterLimits } from '../odata.ts';
import { formatWithOffset } from '../time.ts';
import { odataList } from './odataList.ts';

// Everything here is the signed-in participant's own: the participant comes from the token.

const BENEFIT_ITEM: EntitySet = {
  name: 'FamilyBenefitItem',
  properties: {
    quantityIssued: { column: 'quantityIssued', type: 'number' },
    quantityUsed: { column: 'quantityUsed', type: 'number' },
    benefitMonth: { column: 'benefitMonth', type: 'integer' },
  },
  navigation: { category: ['description', 'isCashValue', 'uom', 'guideSection', 'guideSubSection'] },
};

const APPOINTMENT: EntitySet = {
  name: 'FamilyAppointment',
  properties: {
    appointmentType: { column: 'appointmentType', type: 'text' },
    apptStartTime: { column: 'start_ms', type: 'datetime' },
  },
  navigation: {},
};

/**
 * These names serve as both the OData property names and the clinic table's column names, so an
 * entry has to match a real column.
 */
const CLINIC_FIELDS = [
  'name', 'addressLine', 'addressLine2', 'city', 'state', 'postalCode', 'email', 'phone', 'storeHours',
  'webSite', 'callCenterUrl', 'callCenterSms', 'useAppointments', 'latitude', 'longitude',
] as const;

/**
 * The c. prefix keeps a column clear of the participant table joined in the query below. For
 * example, city becomes { column: 'c.city', type: 'text' } and latitude becomes { column:
 * 'c.latitude', type: 'number' }.
 */
const CLINIC: EntitySet = {
  name: 'ClinicLocation',
  properties: Object.fromEntries(
    CLINIC_FIELDS.map((f) => [f, { column: `c.${f}`, type: f === 'latitude' || f === 'longitude' ? 'number' : 'text' }]),
  ),
  navigation: {},
};

interface BenefitRow {
  quantityIssued: number;
  quantityUsed: number;
  benefitMonth: number;
  /** The category's fields are all null for an item without a category. */
  description: string | null;
  /**
   * Held as a number and answered as a boolean: 1 gives true, 0 gives false.
   */
  isCashValue: number | null;
  uom: string | null;
  guideSection: string | null;
  guideSubSection: string | null;
}

export function participantRoutes(app: FastifyInstance, db: Db, timeZone: string, limits: FilterLimits = DEFAULT_FILTER_LIMITS): void {
  app.get('/api/User/Get', async (request) => {
    const row = db.prepare('SELECT account_id FROM participant WHERE id = ?').get(request.participantId) as
      | { account_id: string | null }
      | undefined;
    // A missing participant, a null account_id and an empty one all give an empty list, so the
    // client gets an array in every case.
    return row?.account_id ? [{ AccountId: row.account_id }] : [];
  });

  odataList<BenefitRow>(app, db, timeZone, {
    path: '/odata/FamilyBenefitItem',
    set: BENEFIT_ITEM,
    from: 'SELECT * FROM benefit_item WHERE participant_id = ?',
    // One value for the one placeholder in from; odataList binds it ahead of the filter's own
    // values, so the order has to stay the same.
    fromParams: (request) => [request.participantId],
    defaultOrder: 'id',
    // A null description alone decides that the item has no category, and the answer then holds
    // category: null instead of an object full of nulls.
    entity: (r) => ({
      quantityIssued: r.quantityIssued,
      quantityUsed: r.quantityUsed,
      benefitMonth: r.benefitMonth,
      category: r.description === null ? null : {
        description: r.description,
        isCashValue: r.isCashValue === 1,
        uom: r.uom,
        guideSection: r.guideSection,
        guideSubSection: r.guideSubSection,
      },
    }),
  }, limits);

  odataList<Record<string, unknown>>(app, db, timeZone, {
    path: '/odata/ClinicLocation',
    set: CLINIC,
    from: 'SELECT c.* FROM clinic c JOIN participant p ON p.clinic_id = c.id WHERE p.id = ?',
    fromParams: (request) => [request.participantId],
    defaultOrder: 'c.id',
    // The SELECT takes c.* only, so no participant column gets into the row that is passed on
    // unchanged.
    entity: (r) => r,
  }, limits);

  // The id in the default order settles appointments that start at the same moment, so parts cut
  // by $top and $skip neither repeat nor lose one.
  odataList<{ appointmentType: string; start_ms: number }>(app, db, timeZone, {
    path: '/odata/FamilyAppointment',
    set: APPOINTMENT,
    from: 'SELECT * FROM appointment WHERE participant_id = ?',
    fromParams: (request) => [request.participantId],
    defaultOrder: 'start_ms, id',
    entity: (r) => ({ appointmentType: r.appointmentType, apptStartTime: formatWithOffset(r.start_ms, timeZone) }),
  }, limits);
}
