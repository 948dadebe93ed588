/** What counts as the result of a tap: the screen (address and heading) shown alone, and what must be on it. */
export interface Expected {
  /** Pattern the address's hash must match, e.g. "^#/app/benefits$". */
  hash: string;
  /** Pattern the shown screen's heading must match. */
  heading: string;
  /** Elements on the shown screen that must be visible… */
  selector?: string;
  /** …each with text matching this pattern. */
  text?: string;
}

/** One timed tap, as the page saw it; times are performance.now() values of the page. */
export interface Observed {
  from: string;
  to: string;
  /** The result was already on screen when the tap was armed: the timing could not tell it apart. */
  shownBefore: boolean;
  tap: number | null;
  /** The first frame with the result drawn on top, while the platform's page transition may still run. */
  drawn: number | null;
  /** The result shown alone: the transition over, the old screen hidden. */
  shown: number | null;
  /** When the address changed to the result's, for a tap that opens another screen. */
  opened: number | null;
  /** What was on screen last, when nothing matched. */
  seen: string;
  /** Calls to the agency's service between the tap and the result; those sent once the result's screen opened are its own loads. */
  requests: Array<{ url: string; start: number; end: number }>;
  /** Time spent waiting for the phone's position between the tap and the result: the platform's, not the app's. */
  positionWait: number;
}

// Plain JavaScript run in the page before the app: a capture-phase tap listener and a frame-by-frame check of
// what is on screen. Kept as source text so the bundler's helpers never leak into the page.
export const probeScript = (agencyOrigin: string) => `(() => {
  const agency = ${JSON.stringify(agencyOrigin)};
  performance.setResourceTimingBufferSize(100000);
  let armed = null;
  // The position reading is the platform's wait, like a call's: it is timed apart from the app's own work.
  const geo = navigator.geolocation;
  const current = geo && geo.getCurrentPosition.bind(geo);
  if (current) {
    geo.getCurrentPosition = (ok, fail, options) => {
      const started = performance.now();
      const mine = armed;
      const count = () => { if (mine && mine === armed) mine.positionWait += performance.now() - started; };
      current((p) => { count(); ok(p); }, (e) => { count(); if (fail) fail(e); }, options);
    };
  }
  // The moment the address becomes the result's: calls sent after it are the new screen's, not what the tap waited on.
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method].bind(history);
    history[method] = (...args) => {
      const result = original(...args);
      if (armed && armed.tap !== null && armed.opened === null && location.hash !== armed.from && new RegExp(armed.want.hash).test(location.hash))
        armed.opened = performance.now();
      return result;
    };
  }
  const seen = (el) => {
    if (!el || el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible')) return false;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0 && box.width > 0 && box.height > 0;
  };
  // The screens a participant can see: full-screen pages, or a frame's visible child.
  const screens = () => Array.from(document.querySelectorAll('ion-app > ion-router-outlet > .ion-page')).filter(seen).flatMap((page) => {
    const inner = page.querySelector(':scope > ion-router-outlet');
    return inner ? Array.from(inner.children).filter((c) => c.classList.contains('ion-page') && seen(c)) : [page];
  });
  const headingOf = (screen) => {
    const h = screen.querySelector('h1, [role="heading"][aria-level="1"]');
    return h && seen(h) ? h.textContent.trim().replace(/\\s+/g, ' ') : '(no heading)';
  };
  const holds = (screen, want) => {
    if (!new RegExp(want.heading).test(headingOf(screen))) return false;
    if (!want.selector) return true;
    const found = Array.from(screen.querySelectorAll(want.selector)).filter(seen);
    const text = want.text ? new RegExp(want.text) : null;
    return found.length > 0 && found.every((el) => !text || text.test(el.textContent));
  };
  const matches = (want) => {
    if (!new RegExp(want.hash).test(location.hash) || overlays().length) return false;
    const shown = screens();
    return shown.length === 1 && holds(shown[0], want);
  };
  // Nothing else lies over the heading's middle, on screen: no page of the same outlet painted above it (a higher
  // z-index, or the same one and later in the page). Ionic turns off the pages' hit-testing while a transition
  // runs, so the browser's own hit test cannot tell.
  const zOf = (el) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;
  const covers = (el, x, y) => {
    const b = el.getBoundingClientRect();
    return x >= b.left && x < b.right && y >= b.top && y < b.bottom && Number(getComputedStyle(el).opacity) > 0 && seen(el);
  };
  const onTop = (screen) => {
    const h = screen.querySelector('h1, [role="heading"][aria-level="1"]');
    if (!h) return false;
    const box = h.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const siblings = Array.from(screen.parentElement.children).filter((c) => c !== screen && c.classList.contains('ion-page'));
    return !siblings.some((other) => {
      const above = zOf(other) > zOf(screen) || (zOf(other) === zOf(screen) && (screen.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING));
      return above && covers(other, x, y);
    });
  };
  // Drawn: the new screen is at least half faded in and on top, whatever the leaving one still shows beneath it.
  const drawn = (want) =>
    new RegExp(want.hash).test(location.hash) && !overlays().length &&
    screens().some((screen) => Number(getComputedStyle(screen).opacity) >= 0.5 && holds(screen, want) && onTop(screen));
  const overlays = () => Array.from(document.querySelectorAll('ion-loading, ion-alert')).filter((o) => !o.classList.contains('overlay-hidden') && seen(o));
  const describe = () => location.hash + ' ' + JSON.stringify(screens().map(headingOf)) + overlays().map((o) => ' under ' + o.tagName.toLowerCase() + ' "' + o.textContent.trim().slice(0, 80) + '"').join('');
  const poll = () => {
    if (!armed || armed.shown !== null) return;
    if (armed.drawn === null && drawn(armed.want)) armed.drawn = performance.now();
    if (matches(armed.want)) {
      armed.drawn ??= performance.now();
      armed.shown = performance.now();
      armed.to = location.hash;
      return;
    }
    requestAnimationFrame(poll);
  };
  const onTap = (event) => {
    if (!armed || armed.tap !== null || (event.type === 'keydown' && event.key !== 'Enter')) return;
    // The input's own time stamp, so a busy main thread does not hide the wait before the listener runs.
    const now = performance.now();
    armed.tap = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    requestAnimationFrame(poll);
  };
  addEventListener('pointerdown', onTap, true);
  addEventListener('keydown', onTap, true);
  window.__cartwellPerf = {
    matches,
    describe,
    arm(want) {
      armed = { want, from: location.hash, to: location.hash, shownBefore: matches(want), tap: null, drawn: null, shown: null, opened: null, positionWait: 0 };
    },
    done: () => armed !== null && armed.shown !== null,
    report() {
      const a = armed;
      armed = null;
      const requests = a.tap === null ? [] : performance.getEntriesByType('resource')
        .filter((e) => e.name.startsWith(agency) && e.startTime >= a.tap && (a.shown === null || e.responseEnd <= a.shown))
        .map((e) => ({ url: e.name.slice(agency.length), start: e.startTime, end: e.responseEnd }));
      return { from: a.from, to: a.shown === null ? location.hash : a.to, shownBefore: a.shownBefore, tap: a.tap, drawn: a.drawn, shown: a.shown, opened: a.opened, seen: describe(), requests, positionWait: a.positionWait };
    },
  };
})();`;
