import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { signedInAtPrairie, useFakeCamera } from './support/fakeCamera';
import { clearRequests, recordedRequests } from './support/faults';
import { expect, expectOneScreenWithoutTags, test } from './support/fixtures';
import type { Stack } from './support/stack';

useFakeCamera('camera-prefetch', '012000003455', 'upc-a');

/** One bar of signal: 50 KB/s each way, 400 ms latency. */
const WEAK_SIGNAL = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

/** Sends a command to a target attached without flattening (Playwright's sessions carry no session id). */
function sendTo(browserCdp: CDPSession, sessionId: string, id: number, method: string, params: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const onMessage = ({ sessionId: from, message }: { sessionId: string; message: string }) => {
      const answer = JSON.parse(message) as { id?: number; error?: { message: string } };
      if (from !== sessionId || answer.id !== id) return;
      browserCdp.off('Target.receivedMessageFromTarget', onMessage);
      if (answer.error) reject(new Error(`${method}: ${answer.error.message}`));
      else resolve();
    };
    browserCdp.on('Target.receivedMessageFromTarget', onMessage);
    void browserCdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
  });
}

/** The page and its service worker both on the weak signal: the worker fetches what its cache lacks. */
async function onWeakSignal(context: BrowserContext, page: Page, stack: Stack) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', WEAK_SIGNAL);
  const browserCdp = await context.browser()!.newBrowserCDPSession();
  const { targetInfos } = await browserCdp.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(stack.appUrl));
  if (!worker) throw new Error('no service worker to throttle');
  const { sessionId } = await browserCdp.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
  await sendTo(browserCdp, sessionId, 1, 'Network.enable', {});
  await sendTo(browserCdp, sessionId, 2, 'Network.emulateNetworkConditions', WEAK_SIGNAL);
}

/** The addresses of the barcode reader's cache, as the page's scripts see it. */
const readerCache = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('barcode-reader')) ? (await (await caches.open('barcode-reader')).keys()).map((r) => r.url) : [],
  );

const isWasm = (url: string) => new URL(url).pathname.endsWith('.wasm');

const outcome = (page: Page, outcome: string) => page.waitForEvent('console', (m) => m.text() === `barcode reader prefetch: ${outcome}`);

test('after the app has been idle, the first camera scan on one bar of signal sends the status call alone and shows the result', async ({
  page,
  context,
  stack,
}) => {
  test.setTimeout(60_000);
  const sent = new Map<Request, number>();
  const done = new Map<Request, number>();
  page.on('request', (request) => sent.set(request, Date.now()));
  page.on('requestfinished', (request) => done.set(request, Date.now()));
  page.on('requestfailed', (request) => done.set(request, Date.now()));
  const fetched = outcome(page, 'fetched');
  await signedInAtPrairie(page, stack);
  await fetched;
  // The reader lands in the service worker's cache with no scan started.
  await expect.poll(() => readerCache(page)).toEqual([expect.stringMatching(/\.wasm$/)]);
  // And the rest of what the app loads ahead once idle has come too: the aisle is after the idle moments.
  await page.waitForLoadState('networkidle');
  // ...and only after what the screens had asked for had come.
  const prefetch = [...sent].find(([r]) => isWasm(r.url()))!;
  const earlier = [...sent].filter(([r, at]) => r !== prefetch[0] && at <= prefetch[1]).map(([r]) => r);
  expect(earlier.filter((r) => (done.get(r) ?? Infinity) > prefetch[1]).map((r) => r.url())).toEqual([]);
  expect(earlier.map((r) => new URL(r.url()).pathname)).toContain('/odata/Leb');

  const [cachedReader] = await readerCache(page);
  await onWeakSignal(context, page, stack);

  // What the page asks for (its service worker's answers included), and what its service worker fetches itself.
  const asked: Request[] = [];
  const fetchedBySw: string[] = [];
  page.on('request', (request) => asked.push(request));
  context.on('request', (request) => {
    if (request.serviceWorker()) fetchedBySw.push(request.url());
  });
  await clearRequests(stack);

  await page.getByRole('button', { name: 'scan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'WIC Approved!', exact: true })).toBeVisible({ timeout: 8_000 });
  // The result alone, with what the phone's brand list of the store says of the item.
  await expectOneScreenWithoutTags(page);
  await expect(page.locator('#shelf-item').filter({ visible: true })).toContainText('Toasted Oats');

  // The scan loaded the prefetched reader, answered by the service worker's cache.
  const readerRequests = asked.filter((r) => isWasm(r.url()));
  expect(readerRequests.map((r) => r.url())).toEqual([cachedReader]);
  expect(await readerRequests[0]!.response().then((r) => r?.fromServiceWorker())).toBe(true);
  // Nothing else reached the network: not from the page, not through its service worker.
  const fromNetwork = [];
  for (const request of asked)
    if (!(await request.response())?.fromServiceWorker()) fromNetwork.push(`${request.method()} ${request.url()}`);
  expect(fromNetwork).toEqual([`GET ${stack.agencyUrl}api/WicStatus?upcCode=012000003455&accountNr=1001&outletNr=1`]);
  expect(fetchedBySw).toEqual([]);
  expect((await recordedRequests(stack)).filter((r) => r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/WicStatus',
  ]);
});

test.describe('the reader is not fetched ahead', () => {
  test('when the connection says save-data', async ({ page, stack }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
    const readerAsked: string[] = [];
    page.on('request', (request) => {
      if (isWasm(request.url())) readerAsked.push(request.url());
    });
    const skipped = outcome(page, 'save-data');
    await signedInAtPrairie(page, stack);
    await skipped;
    expect(readerAsked).toEqual([]);
    expect(await readerCache(page)).toEqual([]);
  });
});
