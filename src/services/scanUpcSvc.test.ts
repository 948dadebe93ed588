import { describe, expect, it, vi } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { BASE, harness, PAN, settle } from './testing/harness';

const PROBLEM = 'There was a problem scanning the UPC. What would you like to do?';

async function withStore(options: Parameters<typeof harness>[0] = {}, status: unknown = { Status: 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE' }) {
  const h = harness(options);
  await h.services.userSvc.login({ pan: PAN, password: '1234' });
  h.platform.http.on('odata/Leb', json({ value: [] }));
  await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
  h.platform.http.on('api/WicStatus', json(status));
  const statusCalls = () => h.platform.http.requests.filter((r) => r.url.includes('api/WicStatus')).map((r) => r.url.split('?')[1]);
  const messages = () => h.platform.dialogs.shown.map(messageOf);
  return { h, statusCalls, messages };
}

describe('typed codes', () => {
  it.each([
    ['012000003455', 'upcCode=012000003455&accountNr=1001&outletNr=1'],
    ['012000003451', 'upcCode=012000003451&accountNr=1001&outletNr=1'],
    ['01234505', 'upcCode=012000003455&accountNr=1001&outletNr=1'],
  ])('%s is asked about as %s', async (code, query) => {
    const { h, statusCalls } = await withStore();
    await h.services.scanUpcSvc.manualScan(code);
    expect(statusCalls()).toEqual([query]);
    expect(h.opened).toEqual(['app.wicApproved']);
    // Readied while the service answered, so the result draws at once.
    expect(h.prepared).toEqual(['app.wicApproved', 'app.notWicApproved']);
  });

  it.each(['0012000003455', '21234567', '1234567', '01234a05'])('%s is refused with the scanning problem and never sent', async (code) => {
    const { h, statusCalls, messages } = await withStore();
    await h.services.scanUpcSvc.manualScan(code);
    expect(statusCalls()).toEqual([]);
    expect(messages()).toEqual([PROBLEM]);
    expect(h.platform.dialogs.shown[0]!.buttons.map((b) => b.label)).toEqual(['Re-scan', 'UPC Manual Entry', 'Cancel']);
  });

  it.each([
    [{ Status: 'NOT_WIC_APPROVED' }, 'app.notWicApproved'],
    [{}, 'app.notWicApproved'],
    [{ Status: 'wic_approved_and_can_buy_at_your_store' }, 'app.notWicApproved'],
  ])('answer %j opens %s', async (answer, screen) => {
    const { h } = await withStore({}, answer);
    await h.services.scanUpcSvc.manualScan('012000003455');
    expect(h.opened).toEqual([screen]);
  });

  it.each([
    ['a body that is no object', json('WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE')],
    ['a list', json([])],
    ['no network', 'network-error' as const],
    ['a server error', json({ error: 'x' }, 500)],
  ])('%s ends with the error alert, the overlay gone first', async (_case, answer) => {
    const { h, messages } = await withStore();
    h.platform.http.on('api/WicStatus', answer);
    await h.services.scanUpcSvc.manualScan('012000003455');
    expect(messages()).toEqual(['Error checking UPC. Please check your network connection and try again.']);
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off', 'dialog:Scan UPC']);
    expect(h.opened).toEqual([]);
  });

  it('without a selected store neither the scanner nor the web service is used', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    const before = h.platform.http.requests.length;
    await h.services.scanUpcSvc.manualScan('012000003455');
    await h.services.scanUpcSvc.scan();
    expect(h.platform.dialogs.shown.map((d) => d.title)).toEqual(['UPC Manual Entry', 'Scan UPC']);
    expect(h.platform.dialogs.shown.map(messageOf)).toEqual([
      'Please select a store to check an entered UPC.',
      'Please select a store to scan a UPC.',
    ]);
    expect(h.scanner!.calls).toBe(0);
    expect(h.platform.http.requests.length).toBe(before);
  });
});

describe('camera scans', () => {
  it('two quick taps open one scanner', async () => {
    const { h } = await withStore();
    h.scanner!.answers.push({ cancelled: false, text: '012000003455', format: 'UPC_A' });
    await Promise.all([h.services.scanUpcSvc.scan(), h.services.scanUpcSvc.scan()]);
    expect(h.scanner!.calls).toBe(1);
    expect(h.opened).toEqual(['app.wicApproved']);
  });

  it('passes the scanner options, and a cancelled scan shows nothing', async () => {
    const { h } = await withStore();
    await h.services.scanUpcSvc.scan();
    expect(h.scanner!.lastOptions).toEqual({
      prompt: 'Place a barcode inside the scan area',
      resultDisplayDuration: 0,
      disableAnimations: true,
      disableSuccessBeep: false,
      typeInsteadLabel: 'Type the number',
      closeLabel: 'Close scanner',
    });
    expect(h.platform.dialogs.shown).toEqual([]);
  });

  it.each([
    ['the camera fails', { scanner: true, fail: true }, 'Unable to initialize camera to scan UPC. What would you like to do?'],
    ['there is no scanner', { scanner: false }, 'Unable to scan UPC. What would you like to do?'],
    ['the device is an emulator', { scanner: true, device: { isVirtual: true } }, 'Unable to scan UPC. What would you like to do?'],
  ])('%s: manual entry is offered', async (_case, setup, message) => {
    const { h, messages } = await withStore({ scanner: setup.scanner, device: 'device' in setup ? setup.device : undefined });
    if ('fail' in setup) h.scanner!.answers.push(new Error('no camera'));
    h.platform.dialogs.choices.push('UPC Manual Entry');
    await h.services.scanUpcSvc.scan();
    expect(messages()).toEqual([message]);
    expect(h.opened).toEqual(['app.upcManualEntry']);
  });

  it('"Re-scan" scans again; a scan from a result screen replaces it', async () => {
    const { h } = await withStore();
    h.current.value = 'app.notWicApproved';
    h.scanner!.answers.push({ cancelled: false, text: '2123', format: 'EAN_8' }, { cancelled: false, text: '012000003455', format: 'UPC_A' });
    h.platform.dialogs.choices.push('Re-scan');
    await h.services.scanUpcSvc.scan();
    await settle();
    expect(h.scanner!.calls).toBe(2);
    expect(h.opened).toEqual(['app.wicApproved (replace)']);
  });

  it.each([
    ['the home screen', 'app.dashboard', ['app.upcManualEntry']],
    ['a result screen, which it takes the place of', 'app.wicApproved', ['app.upcManualEntry (replace)']],
    ['the manual entry screen itself', 'app.upcManualEntry', []],
  ])('"Type the number" in the scanner view from %s opens the manual entry, with no popup and no check', async (_case, from, opened) => {
    const { h, statusCalls } = await withStore();
    h.current.value = from;
    h.scanner!.answers.push({ cancelled: true, text: '', format: '', typeInstead: true });
    await h.services.scanUpcSvc.scan();
    expect(h.opened).toEqual(opened);
    expect(h.platform.dialogs.shown).toEqual([]);
    expect(statusCalls()).toEqual([]);
  });

  it('"UPC Manual Entry" does nothing while that screen is already shown', async () => {
    const { h } = await withStore();
    h.current.value = 'app.upcManualEntry';
    h.platform.dialogs.choices.push('UPC Manual Entry');
    await h.services.scanUpcSvc.manualScan('123');
    expect(h.opened).toEqual([]);
  });
});

describe('a status call with no answer', () => {
  const ERROR = 'Error checking UPC. Please check your network connection and try again.';

  it('fails after 10 s with the error alert, the overlay gone first; other calls keep the longer limit', async () => {
    const { h, statusCalls, messages } = await withStore();
    h.platform.http.on('api/WicStatus', 'no-answer');
    const check = h.services.scanUpcSvc.manualScan('012000003455');
    await vi.waitFor(() => expect(statusCalls()).toHaveLength(1));
    h.platform.clock.advance(9_999);
    await settle();
    expect(messages()).toEqual([]);
    expect(h.platform.dialogs.loading).toBe(true);
    h.platform.clock.advance(1);
    await check;
    expect(messages()).toEqual([ERROR]);
    expect(h.platform.dialogs.events).toEqual(['loading:on', 'loading:off', 'dialog:Scan UPC']);
    const limits = h.platform.http.requests.map((r) => [r.url.split('?')[0]!.replace(BASE, ''), r.timeoutMs]);
    expect(limits.filter(([, limit]) => limit !== undefined)).toEqual([['api/WicStatus', 10_000]]);
    expect(limits.length).toBeGreaterThan(1);
  });
});
