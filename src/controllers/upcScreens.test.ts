import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShelfItems } from '../services/shelfItems';
import { json } from '../platform/fake';
import { PAN, settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';
import { isTypedUpc } from './UpcManualEntryCtrl';
import { SHELF_ITEM } from '../i18n/keys';

describe('manual UPC entry', () => {
  it.each([
    ['012000003455', true],
    ['01234505', true],
    ['21234567', true],
    ['1234567', false],
    ['1234567890', false],
    ['01200000345a', false],
    [' 01234505', false],
    ['01234505 ', false],
    ['', false],
  ])('%j is passed on: %s', (entry, valid) => {
    expect(isTypedUpc(entry)).toBe(valid);
  });

  it('an invalid entry shows "UPC Error" and keeps the entry; a valid one is checked', async () => {
    const h = screensHarness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] })).on('WicStatus', json({ Status: 'NOT_WIC_APPROVED' }));
    await h.services.storeSvc.setSelectedStore({ name: 'Thrift Way', accountNr: 1002, outletNr: 1 });
    const ctrl = h.screens.upcManualEntry();
    ctrl.Barcode = '1234567';
    await ctrl.lookUpUpc();
    await h.entered();
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['UPC Error']);
    expect(ctrl.Barcode).toBe('1234567');
    ctrl.Barcode = '012000003455';
    await ctrl.lookUpUpc();
    await h.entered();
    expect(h.opened).toEqual(['app.upcCheck', 'app.notWicApproved (replace)']);
  });
});

describe('result screens', () => {
  afterEach(() => vi.restoreAllMocks());

  it('while checking shows the code; opened by its address with no check under way, gives its place to the manual entry', async () => {
    const h = screensHarness();
    h.services.scanUpcSvc.checking = () => '012000003455';
    h.services.scanUpcSvc.settleCheck = () => new Promise(() => undefined);
    expect(h.screens.upcCheck().code).toBe('012000003455');
    await settle();
    expect(h.nav.opened).toEqual([]);
    h.services.scanUpcSvc.settleCheck = async () => 'none';
    h.screens.upcCheck();
    await settle();
    expect(h.nav.opened).toEqual([{ state: 'app.upcManualEntry', how: 'replace' }]);
  });

  it.each([
    [true, 'approved'],
    [false, 'notApproved'],
  ])('while checking draws the outcome at once when the answer says %s, as its own screen takes its place', async (approved, outcome) => {
    const h = screensHarness();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    h.services.scanUpcSvc.settleCheck = async (showOutcome) => {
      await answered;
      showOutcome?.(approved);
      return 'settled';
    };
    const checking = h.screens.upcCheck();
    await settle();
    expect(checking.outcome).toBe('checking');
    answer();
    await settle();
    expect(checking.outcome).toBe(outcome);
  });

  it('a failed check of a typed code steps back to a manual entry that shows the code again, once', async () => {
    const h = screensHarness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] })).on('WicStatus', 'network-error');
    await h.services.storeSvc.setSelectedStore({ name: 'Thrift Way', accountNr: 1002, outletNr: 1 });
    h.current.value = 'app.upcManualEntry';
    const entry = h.screens.upcManualEntry();
    entry.Barcode = '012000003455';
    await entry.lookUpUpc();
    await h.entered();
    expect(h.opened).toEqual(['app.upcCheck', '(back)']);
    // The manual entry is made anew when it is shown again.
    expect(h.screens.upcManualEntry().Barcode).toBe('012000003455');
    expect(h.screens.upcManualEntry().Barcode).toBe('');
  });

  it('"Scan a New Item" hides the result, steps back, then scans', async () => {
    const h = screensHarness();
    const steps: string[] = [];
    h.services.scanUpcSvc.scan = async () => void steps.push(`scan after ${h.nav.backs} back step(s)`);
    const result = h.screens.wicApproved();
    await result.scanUpc();
    expect([result.hideResult, steps]).toEqual([true, ['scan after 1 back step(s)']]);
  });

  it('"Shopping Guide" opens the guide as the new root', () => {
    const h = screensHarness();
    h.screens.notWicApproved().goToShoppingGuide();
    expect(h.nav.opened).toEqual([{ state: 'app.shoppingGuide', how: 'root' }]);
  });

  it.each([
    [null, null],
    [9 * 3600_000, { count: 9, key: SHELF_ITEM.hours }],
    [47.5 * 3600_000, { count: 47, key: SHELF_ITEM.hours }],
    [3 * 24 * 3600_000 + 5 * 3600_000, { count: 3, key: SHELF_ITEM.days }],
  ])('the approved screen tells a brand list %s ms old as %j', async (listAgeMs, age) => {
    const h = screensHarness();
    h.services.scanUpcSvc.lastChecked = () => '070875019483';
    vi.spyOn(ShelfItems.prototype, 'find').mockResolvedValue({ name: 'Whole Milk Gallon', kind: 'Milk', listings: [], benefits: [], cashValue: false, listAgeMs });
    const result = h.screens.wicApproved();
    await settle();
    expect([result.shelfItem?.name, result.listAge()]).toEqual(['Whole Milk Gallon', age]);
  });

  it('the approved screen says what is left of each benefit, and none left of one used beyond what was issued', async () => {
    const h = screensHarness();
    h.services.scanUpcSvc.lastChecked = () => '070875019483';
    const benefit = (description: string, quantityRemaining: number, isCashValue = false) => ({
      quantityIssued: 1,
      quantityUsed: 1 - quantityRemaining,
      quantityRemaining,
      benefitMonth: 2603,
      category: { description, uom: 'cont', isCashValue },
    });
    const benefits = [benefit('MILK', 2), benefit('YOGURT', 0), benefit('SOY', -3.1), benefit('FRUIT CASH', -2, true)];
    vi.spyOn(ShelfItems.prototype, 'find').mockResolvedValue({ name: 'Milk', kind: 'Milk', listings: [], benefits, cashValue: false, listAgeMs: null });
    const result = h.screens.wicApproved();
    await settle();
    expect(result.benefitLines().map((l) => h.services.catalogue.lookup(l.key, l.params))).toEqual([
      'MILK — 2 cont left this month',
      'YOGURT — 0 cont left this month',
      'SOY — none left this month',
      'FRUIT CASH — none left this month',
    ]);
  });

  it('the not-approved screen offers what the store takes from the same maker, from the saved list, and opens the guide page of one', async () => {
    const h = screensHarness();
    const listed = (upccd: string, description: string, guideSubSection: string) => ({
      upccd,
      upc: { description },
      category: { guideSection: 'Milk & Yogurt', guideSubSection },
    });
    h.platform.http.on(
      'odata/Leb',
      json({
        value: [
          listed('070875019483', 'Whole Milk Gallon', 'Milk'),
          listed('070875900011', 'Yogurt 32 oz', 'Yogurt'),
          listed('012000003455', 'Toasted Oats', 'Breakfast Cereal'),
        ],
      }),
    );
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
    // No signal from here on: the saved list answers alone.
    h.platform.http.on(() => true, 'network-error');
    h.services.scanUpcSvc.lastChecked = () => '070875900099';
    const find = vi.spyOn(ShelfItems.prototype, 'find');
    const result = h.screens.notWicApproved();
    await settle();
    expect(result.sameMaker.map((item) => item.description)).toEqual(['Yogurt 32 oz', 'Whole Milk Gallon']);
    expect(find).not.toHaveBeenCalled();
    result.openGuidePage(result.sameMaker[0]!);
    expect(h.nav.opened).toEqual([{ state: 'app.milkYogurt', params: { subSection: 'Yogurt' }, how: 'push' }]);
  });
});

describe('"The register said otherwise"', () => {
  async function atPrairie() {
    const h = screensHarness();
    h.platform.http.on('odata/Leb', json({ value: [] }));
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
    h.services.scanUpcSvc.lastChecked = () => '070875423045';
    const sent: unknown[] = [];
    const answer = (signal: boolean) =>
      h.platform.http.on('api/ProductReport', (request) => (signal ? (sent.push(JSON.parse(request.body!)), json({ received: true }, 201)) : 'network-error'));
    const said = () => h.platform.dialogs.shown.map((d) => ('rich' in d.message ? d.message.rich.join(' ') : d.message.text));
    return { h, sent, answer, said };
  }

  it.each([
    ['the approved screen', 'wicApproved', 'approved', 'This app said this item is WIC-approved. Tell the WIC office that the register did not take it?'],
    ['the not-approved screen', 'notWicApproved', 'notApproved', 'This app said this item is not WIC-approved. Tell the WIC office that the register took it?'],
  ] as const)('on %s asks first, then tells the office what the app said', async (_what, screen, verdict, question) => {
    const { h, sent, answer, said } = await atPrairie();
    answer(true);
    const result = h.screens[screen]();
    await settle();
    h.platform.dialogs.choices.push('Yes', 'OK');
    await result.reportRegisterDisagrees();
    expect(said()).toEqual([question, 'Thank you. We will tell the WIC office.']);
    expect(sent).toEqual([expect.objectContaining({ upcCode: '070875423045', accountNr: 1001, outletNr: 1, verdict })]);
  });

  it('sends nothing on "No", and with no signal says it is kept', async () => {
    const { h, sent, answer, said } = await atPrairie();
    answer(false);
    const result = h.screens.wicApproved();
    await settle();
    h.platform.dialogs.choices.push('No');
    await result.reportRegisterDisagrees();
    expect(said()).toHaveLength(1);
    h.platform.dialogs.choices.push('Yes', 'OK');
    await result.reportRegisterDisagrees();
    expect(said().at(-1)).toBe('Saved. It will be sent when you have signal.');
    expect(sent).toEqual([]);
  });

  it('is not offered while the code is being checked', () => {
    expect(screensHarness().screens.upcCheck().canReport).toBe(false);
  });
});
