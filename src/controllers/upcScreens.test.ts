import { describe, expect, it } from 'vitest';
import { json } from '../platform/fake';
import { harness, PAN } from '../services/testing/harness';
import { ResultCtrl } from './ResultCtrl';
import { isTypedUpc, UpcManualEntryCtrl } from './UpcManualEntryCtrl';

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
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [] })).on('WicStatus', json({ Status: 'NOT_WIC_APPROVED' }));
    await h.services.storeSvc.setSelectedStore({ name: 'Thrift Way', accountNr: 1002, outletNr: 1 });
    const ctrl = new UpcManualEntryCtrl(h.services.scanUpcSvc, h.services.catalogue, h.platform.dialogs);
    ctrl.Barcode = '1234567';
    await ctrl.lookUpUpc();
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['UPC Error']);
    expect(ctrl.Barcode).toBe('1234567');
    ctrl.Barcode = '012000003455';
    await ctrl.lookUpUpc();
    expect(h.opened).toEqual(['app.notWicApproved']);
  });
});

describe('result screens', () => {
  it('"Scan a New Item" hides the result, steps back, then scans', async () => {
    const steps: string[] = [];
    const ctrl = new ResultCtrl({ scan: async () => void steps.push('scan') } as never, () => steps.push('back'), () => {});
    await ctrl.scanUpc();
    expect([ctrl.hideResult, steps]).toEqual([true, ['back', 'scan']]);
  });

  it('"Shopping Guide" opens the guide as the new root', () => {
    const opened: string[] = [];
    new ResultCtrl({} as never, () => {}, (s) => opened.push(s)).goToShoppingGuide();
    expect(opened).toEqual(['app.shoppingGuide']);
  });
});
