/*
 * Asks a service for one store's brand list over OData and checks how the units of each package
 * come back. The four brands in LEBS are put into the first store of the test fixture, and a
 * single service started on it serves every test here. Requests expected to succeed go through
 * answer, which checks the status before a test looks at the rows.
 */
import { describe, expect, it } from 'vitest';
import { sharedService } from './sharedService.ts';
import { get, testFixture } from './testFixture.ts';

// How much of a benefit one package uses, asked once per brand list beside the list itself.

const MILK = { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' };
const LEBS = [
  { upccd: '041303001011', description: 'Whole Milk Gallon', ...MILK, benefitUnits: 1 },
  { upccd: '041303001028', description: 'Whole Milk Half Gallon', ...MILK, benefitUnits: 0.5 },
  // Null and absent alike: the agency has no number for the code.
  { upccd: '041303001035', description: 'Whole Milk Club Pack', ...MILK, benefitUnits: null },
  { upccd: '041303001042', description: 'Firm Tofu 14 oz', guideSection: 'Milk & Yogurt', guideSubSection: 'Tofu' },
];
const base = testFixture();
/**
 * The other stores stay as they are, so only the first one, which LEB asks for, carries these
 * brands.
 */
const store = { ...base.stores[0]!, lebs: LEBS, approved: LEBS.map((l) => l.upccd) };
const shared = sharedService({ fixture: { ...base, stores: [store, ...base.stores.slice(1)] } });

const LEB = '/odata/Leb?$filter=accountNr%20eq%201%20and%20outletNr%20eq%201';
/**
 * Expected units by position in LEBS. The explicit null and the missing value both come back as
 * null, so the last two entries are equal.
 */
const UNITS = [1, 0.5, null, null];

async function answer(options: string) {
  const res = await get(shared.app, `${LEB}${options}`, shared.token);
  expect(res.statusCode, res.body).toBe(200);
  return res;
}

describe('benefit units of a brand list', () => {
  it.each([
    ['the units request', '&$select=upccd,benefitUnits', LEBS.map((l, i) => ({ upccd: l.upccd, benefitUnits: UNITS[i] }))],
    ['benefitUnits on its own', '&$select=benefitUnits', UNITS.map((benefitUnits) => ({ benefitUnits }))],
    // OData's answer without $select holds every property, this one included; the app always selects.
    ['no $select', '', LEBS.map((l, i) => ({ upccd: l.upccd, accountNr: 1, outletNr: 1, benefitUnits: UNITS[i] }))],
    ['a filter on the units', '%20and%20benefitUnits%20lt%201&$select=upccd', [{ upccd: LEBS[1]!.upccd }]],
    ['the units sorted, none first', '&$select=benefitUnits&$orderby=benefitUnits', [null, null, 0.5, 1].map((benefitUnits) => ({ benefitUnits }))],
  ])('answers %s', async (_label, options, expected) => {
    // Order counts in this comparison. Under the "lt 1" filter only the 0.5 row remains: 1 is not
    // below 1, and the two nulls do not match.
    expect((await answer(options)).json().value).toEqual(expected);
  });

  it('leaves the brand list request answering as before, without the units', async () => {
    const res = await answer('&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)');
    const value = LEBS.map((l) => ({
      upccd: l.upccd,
      upc: { description: l.description },
      category: { guideSection: l.guideSection, guideSubSection: l.guideSubSection },
    }));
    // Comparing the raw text also fixes the order of properties and would catch an added
    // "benefitUnits":null.
    expect(res.body).toBe(JSON.stringify({ '@odata.context': '$metadata#Leb', value }));
  });

  it.each([
    ['a text', "%20and%20benefitUnits%20eq%20'1'"],
    ['an unknown property beside it', '&$select=benefitUnits,packageUnits'],
  ])('refuses %s with 400', async (_label, options) => {
    // Calls get directly, because answer would fail on any status but 200.
    expect((await get(shared.app, `${LEB}${options}`, shared.token)).statusCode).toBe(400);
  });
});
