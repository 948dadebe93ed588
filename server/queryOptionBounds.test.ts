/*
 * Checks the bounds on the length and shape of $select, $orderby, $filter and $expand: what
 * exceeds them gets a 400 with a telling message, and ordinary queries that look similar still get
 * a 200. The last test times refusals at two lengths. Everything goes through ask to one shared
 * service, whose request limit is raised because the timing alone sends 240 requests.
 */
import { describe, expect, it } from 'vitest';
import { get } from './testFixture.ts';
import { sharedService } from './sharedService.ts';

// Query options no client sends are refused before the OData parser, whose cost grows faster than their
// length, sees them; a refusal costs the same whatever the length.

const shared = sharedService({ limits: { requestsPerWindow: 1e6 } });

const BENEFITS = '/odata/FamilyBenefitItem';
const signs = (n: number) => '-'.repeat(n);
const ask = (query: string, path = BENEFITS) => get(shared.app, `${path}?${query}`, shared.token);
const APPOINTMENTS = '/odata/FamilyAppointment';

describe('query options past what a client sends', () => {
  // The sizes are chosen so that the intended bound is the one that answers. Seventeen names of 14
  // characters with 16 commas make 254, under the 300 allowed for $select, so the item count
  // refuses them. Thirty signs and a name make 44, under the 200 for $orderby, so only the run of
  // signs can be the reason.
  it.each([
    ['$orderby with a run of signs', `$orderby=${signs(3000)}quantityIssued`, /longer than 200|run of signs/],
    ['a short $orderby with a run of signs', `$orderby=${signs(30)}quantityIssued`, /run of signs/],
    ['$filter with a run of signs inside its length cap', `$filter=quantityIssued eq ${signs(1975)}1`, /run of signs/],
    ['$select past its length', `$select=${'quantityIssued,'.repeat(30)}quantityIssued`, /longer than 300/],
    ['$select with more than 16 items', `$select=${Array(17).fill('quantityIssued').join(',')}`, /more than 16 items/],
    ['$orderby with more than 8 items', `$orderby=${Array(9).fill('quantityIssued').join(',')}`, /more than 8 items/],
    ['$filter with more than 16 comparisons', `$filter=${Array(17).fill('quantityIssued eq 1').join(' or ')}`, /more than 16 comparisons/],
    ['$expand past its length', `$expand=${'x'.repeat(301)}`, /longer than 300/],
  ])('refuses %s with 400', async (_label, query, message) => {
    const res = await ask(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  // Each of these contains minus signs or several items without breaking a bound; signs inside
  // quotes are text and must not count as a run.
  it.each([
    ['a negative number', '$filter=quantityIssued gt -1', BENEFITS],
    ['two orderings', '$orderby=quantityIssued desc,benefitMonth', BENEFITS],
    ['signs inside a quoted text', "$filter=appointmentType ne '--'", APPOINTMENTS],
    ['a date-time with an offset', '$filter=apptStartTime gt 2026-12-23T15:00:00-06:00', APPOINTMENTS],
  ])('still reads %s', async (_label, query, path) => {
    const res = await ask(query, path);
    expect(res.statusCode, res.body).toBe(200);
  });

  it('refuses a long $orderby and a long $filter at the same cost at 1,000 and 10,000 characters', async () => {
    /** Median time of a refusal, in ms. */
    const refusal = async (query: string) => {
      const times: number[] = [];
      for (let i = 0; i < 60; i++) {
        const t = performance.now();
        const res = await ask(query);
        times.push(performance.now() - t);
        expect(res.statusCode).toBe(400);
      }
      // The comparator is needed because sort compares numbers as text by default. Taking the
      // middle of 60 times keeps a few slow outliers from deciding the result.
      return times.sort((a, b) => a - b)[30]!;
    };
    for (const [label, query] of [
      ['$orderby', (n: number) => `$orderby=${signs(n)}quantityIssued`],
      ['$filter', (n: number) => `$filter=quantityIssued eq ${signs(n)}1`],
    ] as const) {
      const short = await refusal(query(1000));
      const long = await refusal(query(10_000));
      console.log(`${label} refused: ${short.toFixed(3)} ms at 1,000 characters, ${long.toFixed(3)} ms at 10,000`);
      // The longer query has ten times the characters, so a cost that followed the length would
      // push this ratio towards 10.
      expect(long / short, label).toBeLessThan(2);
    }
  });
});
