/*
 * Runs the product check through manualScan and scan on a fake platform, then reads what came of
 * it: screens opened, alerts shown, status requests sent. The calls resolve once the result screen
 * has been asked for, not once the answer is in, so the tests await h.entered() before they read
 * an outcome. In h.opened, "(replace)" marks a screen that took the shown one's place and "(back)"
 * a step back. Assigning h.current.value puts the participant on a screen, which decides between
 * replacing and stacking and whether a late answer still opens anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { BASE, harness, PAN, settle } from './testing/harness';

/**
 * The service joins two catalogue texts with a space: the reason, then the question shared by its
 * manual entry popups.
 */
const PROBLEM = 'There was a problem scanning the UPC. What would you like to do?';

/**
 * Signs in, then selects a store, because the service refuses both kinds of check without one. The
 * default status is the approving one. A test that registers api/WicStatus again afterwards gets
 * its own answer instead.
 */
async function withStore(options: Parameters<typeof harness>[0] = {}, status: unknown = { Status: 'WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE' }) {
  const h = harness(options);
  await h.services.userSvc.login({ pan: PAN, password: '1234' });
  h.platform.http.on('odata/Leb', json({ value: [] }));
  await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
  h.platform.http.on('api/WicStatus', json(status));
  // A function, not a list, since the requests are made after withStore returns. It keeps the
  // query string, which shows the code as sent.
  const statusCalls = () => h.platform.http.requests.filter((r) => r.url.includes('api/WicStatus')).map((r) => r.url.split('?')[1]);
  const messages = () => h.platform.dialogs.shown.map(messageOf);
  return { h, statusCalls, messages };
}

describe('typed codes', () => {
  // The second code ends in 1 where the check digit works out as 5, and is still sent as typed.
  // The third is a UPC-E code: its six middle digits 123450 end in 0, so they widen to 12000 and
  // 00345, which between the leading 0 and the check digit 5 gives 012000003455.
  it.each([
    ['012000003455', 'upcCode=012000003455&accountNr=1001&outletNr=1'],
    ['012000003451', 'upcCode=012000003451&accountNr=1001&outletNr=1'],
    ['01234505', 'upcCode=012000003455&accountNr=1001&outletNr=1'],
  ])('%s is asked about as %s', async (code, query) => {
    const { h, statusCalls } = await withStore();
    await h.services.scanUpcSvc.manualScan(code);
    await h.entered();
    expect(statusCalls()).toEqual([query]);
    // The result screen opens at the tap; the answer puts its outcome's screen in its place.
    expect(h.opened).toEqual(['app.upcCheck', 'app.wicApproved (replace)']);
    // Readied while the service answered, so the outcome draws at once.
    expect(h.prepared).toEqual(['app.wicApproved', 'app.notWicApproved']);
  });

  // Thirteen digits, eight digits starting with 2, seven digits, and a letter among the digits:
  // normaliseUpc gives no code for these, so check offers manual entry before it makes a request
  // or opens the result screen.
  it.each(['0012000003455', '21234567', '1234567', '01234a05'])('%s is refused with the scanning problem and never sent', async (code) => {
    const { h, statusCalls, messages } = await withStore();
    await h.services.scanUpcSvc.manualScan(code);
    await h.entered();
    expect(statusCalls()).toEqual([]);
    expect(messages()).toEqual([PROBLEM]);
    expect(h.platform.dialogs.shown[0]!.buttons.map((b) => b.label)).toEqual(['Re-scan', 'UPC Manual Entry', 'Cancel']);
  });

  // An object without a Status, or with one in lower case, counts as a plain "not approved". That
  // differs from an answer that is no object, which ends as a failed check in the next table.
  it.each([
    [{ Status: 'NOT_WIC_APPROVED' }, 'app.notWicApproved'],
    [{}, 'app.notWicApproved'],
    [{ Status: 'wic_approved_and_can_buy_at_your_store' }, 'app.notWicApproved'],
  ])('answer %j opens %s', async (answer, screen) => {
    const { h } = await withStore({}, answer);
    await h.services.scanUpcSvc.manualScan('012000003455');
    await h.entered();
    expect(h.opened).toEqual(['app.upcCheck', `${screen} (replace)`]);
  });

  it.each([
    ['a body that is no object', json('WIC_APPROVED_AND_CAN_BUY_AT_YOUR_STORE')],
    ['a list', json([])],
    ['no network', 'network-error' as const],
    ['a server error', json({ error: 'x' }, 500)],
  ])('%s steps back to where the check was asked for, the typed code kept, and shows the error alert there', async (_case, answer) => {
    const { h, messages } = await withStore();
    // Set before the scan, because the step back must land on the screen the check was asked from.
    h.current.value = 'app.upcManualEntry';
    h.platform.http.on('api/WicStatus', answer);
    await h.services.scanUpcSvc.manualScan('012000003455');
    await h.entered();
    expect(h.opened).toEqual(['app.upcCheck', '(back)']);
    expect(h.current.value).toBe('app.upcManualEntry');
    expect(messages()).toEqual(['Error checking UPC. Please check your network connection and try again.']);
    expect(h.platform.dialogs.events).toEqual(['dialog:Scan UPC']);
    expect(h.services.scanUpcSvc.takeTypedBack()).toBe('012000003455');
    // Once: the next visit to the manual entry starts empty.
    expect(h.services.scanUpcSvc.takeTypedBack()).toBeNull();
  });

  it('an answer that comes after the participant left the result screen opens nothing', async () => {
    const { h } = await withStore();
    let answer!: () => void;
    // Holds the answer back until the test calls answer(), so that the participant can leave the
    // result screen while the service is still being asked.
    h.platform.http.on('api/WicStatus', () => new Promise((resolve) => (answer = () => resolve(json({ Status: 'NOT_WIC_APPROVED' })))));
    h.current.value = 'app.dashboard';
    const first = h.services.scanUpcSvc.manualScan('012000003455');
    await vi.waitFor(() => expect(h.current.value).toBe('app.upcCheck'));
    // Neither the result screen nor the dashboard the check was asked from. On the dashboard the
    // outcome would still open, since settle falls back to the asking screen.
    h.current.value = 'app.benefits';
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    answer();
    await first;
    await h.entered();
    expect(h.opened).toEqual(['app.upcCheck']);
    expect(h.current.value).toBe('app.benefits');
    expect(h.services.scanUpcSvc.checking()).toBeNull();
  });

  it('a check whose result screen never comes (a sign-out took the way to it) ends with the alert where the participant is', async () => {
    // With screensShow false no result screen takes the check over, so the service has to end it
    // on its own timer.
    const { h, messages } = await withStore({ screensShow: false });
    h.platform.http.on('api/WicStatus', json({ error: 'x' }, 401));
    h.current.value = 'app.upcManualEntry';
    await h.services.scanUpcSvc.manualScan('012000003455');
    h.current.value = 'login';
    // The timer starts when the outcome is in, so the refusal must arrive before the clock moves;
    // advanced earlier, the 1,500 ms would not count.
    await settle();
    expect(messages()).toEqual([]);
    h.platform.clock.advance(1_500);
    await vi.waitFor(() => expect(messages()).toEqual(['Error checking UPC. Please check your network connection and try again.']));
    // No "(back)" here: the step back, and keeping the typed code, happen only while the result
    // screen is the one shown.
    expect(h.opened).toEqual(['app.upcCheck']);
    expect(h.services.scanUpcSvc.checking()).toBeNull();
  });

  it('without a selected store neither the scanner nor the web service is used', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    // Counted after the sign-in, whose own requests would otherwise hide whether the check sent
    // one.
    const before = h.platform.http.requests.length;
    await h.services.scanUpcSvc.manualScan('012000003455');
    await h.entered();
    await h.services.scanUpcSvc.scan();
    await h.entered();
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
    // The first call sets inScan before its first await, so the second returns at once. Setting
    // the flag after the store lookup would let both through.
    await Promise.all([h.services.scanUpcSvc.scan(), h.services.scanUpcSvc.scan()]);
    await h.entered();
    expect(h.scanner!.calls).toBe(1);
    expect(h.opened).toEqual(['app.upcCheck', 'app.wicApproved (replace)']);
  });

  it('passes the scanner options, and a cancelled scan shows nothing', async () => {
    const { h } = await withStore();
    // No answer is queued, which the fake scanner reports as a cancelled scan.
    await h.services.scanUpcSvc.scan();
    await h.entered();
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
    // A queued Error makes the scan throw. The other two cases never reach the scanner, hence
    // their different message.
    if ('fail' in setup) h.scanner!.answers.push(new Error('no camera'));
    h.platform.dialogs.choices.push('UPC Manual Entry');
    await h.services.scanUpcSvc.scan();
    await h.entered();
    expect(messages()).toEqual([message]);
    expect(h.opened).toEqual(['app.upcManualEntry']);
  });

  it('"Re-scan" scans again; a scan from a result screen replaces it', async () => {
    const { h } = await withStore();
    h.current.value = 'app.notWicApproved';
    // The first text, 2123, is no valid code and brings up the popup, where "Re-scan" is chosen.
    // The nested scan gets through because inScan is cleared before the text is checked.
    h.scanner!.answers.push({ cancelled: false, text: '2123', format: 'EAN_8' }, { cancelled: false, text: '012000003455', format: 'UPC_A' });
    h.platform.dialogs.choices.push('Re-scan');
    await h.services.scanUpcSvc.scan();
    await h.entered();
    await settle();
    expect(h.scanner!.calls).toBe(2);
    expect(h.opened).toEqual(['app.upcCheck (replace)', 'app.wicApproved (replace)']);
  });

  it.each([
    ['the home screen', 'app.dashboard', ['app.upcManualEntry']],
    ['a result screen, which it takes the place of', 'app.wicApproved', ['app.upcManualEntry (replace)']],
    ['the manual entry screen itself', 'app.upcManualEntry', []],
  ])('"Type the number" in the scanner view from %s opens the manual entry, with no popup and no check', async (_case, from, opened) => {
    const { h, statusCalls } = await withStore();
    h.current.value = from;
    // Both flags are set: typeInstead is looked at only within a cancelled result, and the empty
    // text never reaches the check.
    h.scanner!.answers.push({ cancelled: true, text: '', format: '', typeInstead: true });
    await h.services.scanUpcSvc.scan();
    await h.entered();
    expect(h.opened).toEqual(opened);
    expect(h.platform.dialogs.shown).toEqual([]);
    expect(statusCalls()).toEqual([]);
  });

  it('"UPC Manual Entry" does nothing while that screen is already shown', async () => {
    const { h } = await withStore();
    h.current.value = 'app.upcManualEntry';
    h.platform.dialogs.choices.push('UPC Manual Entry');
    // 123 is refused, so the popup appears and its queued choice asks for the screen already
    // shown.
    await h.services.scanUpcSvc.manualScan('123');
    await h.entered();
    expect(h.opened).toEqual([]);
  });
});

describe('a status call with no answer', () => {
  const ERROR = 'Error checking UPC. Please check your network connection and try again.';

  it('fails after 10 s with the error alert, the result screen left first; other calls keep the longer limit', async () => {
    const { h, statusCalls, messages } = await withStore();
    h.platform.http.on('api/WicStatus', 'no-answer');
    const check = h.services.scanUpcSvc.manualScan('012000003455');
    // The request must be out before the clock moves, or its 10 s limit would start late and the
    // two advances would miss it.
    await vi.waitFor(() => expect(statusCalls()).toHaveLength(1));
    // One millisecond short of the limit: still no alert, and the code still counts as being
    // checked. The next advance reaches 10,000.
    h.platform.clock.advance(9_999);
    await settle();
    expect(messages()).toEqual([]);
    expect(h.current.value).toBe('app.upcCheck');
    expect(h.services.scanUpcSvc.checking()).toBe('012000003455');
    h.platform.clock.advance(1);
    await check;
    await h.entered();
    expect(messages()).toEqual([ERROR]);
    expect(h.opened).toEqual(['app.upcCheck', '(back)']);
    expect(h.platform.dialogs.events).toEqual(['dialog:Scan UPC']);
    const limits = h.platform.http.requests.map((r) => [r.url.split('?')[0]!.replace(BASE, ''), r.timeoutMs]);
    // Requests without a limit of their own are recorded with undefined. The length check below
    // shows there were such requests, so the filter really dropped some.
    expect(limits.filter(([, limit]) => limit !== undefined)).toEqual([['api/WicStatus', 10_000]]);
    expect(limits.length).toBeGreaterThan(1);
  });
});
