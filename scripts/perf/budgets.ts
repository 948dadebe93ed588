/** The limits a production build must keep. */
export const BUDGETS = {
  firstScreenGzipKb: 150,
  performance: 95,
  accessibility: 100,
  bestPractices: 95,
  lcpMs: 2000,
  cls: 0.05,
} as const;

/**
 * What each kind of tap aims at, and past which the run fails. A new screen costs what the platform's own page
 * change costs before any of the app's code runs, so it is held to a multiple of a bare page opened the same way
 * in the same run; a result on the same screen and the wait after an answer are held in milliseconds, stretched by
 * the machine's pace (see `machinePace`).
 */
export const TAP_TARGETS = {
  /** The service's answer (or, with no call, the tap) → the result shown on the same screen, in ms. */
  sameScreen: { target: 100, ceiling: 400 },
  /** Tap → the request sent, in ms. */
  tapToRequest: { target: 50, ceiling: 200 },
  /** Tap → drawn, a screen opened with no page transition, to a bare page opened so. */
  unanimated: { target: 1.25, ceiling: 2 },
  /** Tap → drawn, a screen pushed with the page transition, to a bare page pushed so. */
  push: { target: 1.3, ceiling: 2.5 },
  /** A late answer → the result drawn on the screen already open, in ms. */
  lateAnswer: { target: 100, ceiling: 300 },
  /** Sign-in's answer → Home drawn, to the frame built around a bare page opened from outside it. */
  signIn: { target: 1.5, ceiling: 3 },
} as const;

/**
 * What the bare pages took (4× CPU slowdown, medians) on the machine the limits in milliseconds were set on. A
 * slower machine takes longer over everything, the platform's own page changes first: the run measures its pace by
 * its bare pages, stretches the limits in milliseconds by it, and slows Lighthouse's CPU that much less.
 */
export const REFERENCE_FLOORS_MS = { root: 185, push: 283, frame: 262 } as const;

export type Floor = keyof typeof REFERENCE_FLOORS_MS;

/**
 * How much slower than the reference this machine ran its bare pages: the geometric mean of each floor over its
 * reference, and never below 1, so that a faster machine is held to the limits as they were set.
 */
export function machinePace(floors: ReadonlyMap<Floor, number>): number {
  const ratios = [...floors].map(([floor, ms]) => ms / REFERENCE_FLOORS_MS[floor]);
  if (!ratios.length) return 1;
  return Math.max(1, Math.exp(ratios.reduce((sum, r) => sum + Math.log(r), 0) / ratios.length));
}

/**
 * The taps whose ratio to the floor is not yet under its ceiling: the run prints it and fails only past the guard,
 * a wider ratio to the same floor, against a step back. A guard in milliseconds held only on the machine it was set
 * on: sign-in's 800 ms was twice the 406 ms it took on a CI machine whose frame floor took about 100 ms. A slower
 * machine took 508 ms for the floor and 1,945 ms for sign-in: a ratio of 3.8×, against the 3.2–4.6× CI printed
 * before. Each guard is a little over the worst ratio seen; each tap leaves this list once it is under its ceiling.
 */
export const NOT_YET_HELD: ReadonlyMap<string, { guard: number }> = new Map([
  ['sign-in → dashboard', { guard: 5 }],
  ['dashboard → benefits', { guard: 3 }],
  ['guide → Milk & Yogurt', { guard: 5 }],
  // 1.46–2.55× in three fresh-clone runs an hour apart, with its pushed floor the one that swung least.
  ['UPC typed check', { guard: 3.5 }],
]);

export interface Check {
  what: string;
  measured: string;
  limit: string;
  ok: boolean;
  /** A target the app does not yet keep everywhere: shown beside the limit, which guards against a step back. */
  target?: { limit: string; met: boolean };
  /** Printed, but not yet failing the run: a ceiling the app is still brought under, with a looser guard beside it. */
  notYetHeld?: true;
}

/** Held to its target, failing only past the ceiling. */
export const aimingAtMost = (what: string, measured: number, target: number, ceiling: number, digits = 0, unit = ''): Check => ({
  ...atMost(what, measured, ceiling, unit, digits),
  target: { limit: `≤ ${target}${unit}`, met: measured <= target },
});

export const aimingAtLeast = (what: string, measured: number, target: number, floor: number): Check => ({
  ...atLeast(what, measured, floor),
  target: { limit: `≥ ${target}`, met: measured >= target },
});

export const atLeast = (what: string, measured: number, limit: number, unit = ''): Check => ({
  what,
  measured: `${measured}${unit}`,
  limit: `≥ ${limit}${unit}`,
  ok: measured >= limit,
});

export const atMost = (what: string, measured: number, limit: number, unit = '', digits = 0): Check => ({
  what,
  measured: `${measured.toFixed(digits)}${unit}`,
  limit: `≤ ${limit}${unit}`,
  ok: measured <= limit,
});

/** The tap timings: the target, whether it is met, and the ceiling that fails the run. */
export function targetTable(checks: Check[]): string {
  return grid([
    ['', 'measured', 'target', '', 'ceiling', ''],
    ...checks.map((c) => [
      c.what,
      c.measured,
      c.target?.limit ?? '',
      c.target ? (c.target.met ? 'met' : 'not yet') : '',
      c.limit,
      c.ok ? 'ok' : c.notYetHeld ? 'over, not yet held' : 'OVER',
    ]),
  ]);
}

export function table(checks: Check[]): string {
  return grid([['', 'measured', 'budget', ''], ...checks.map((c) => [c.what, c.measured, c.limit, c.ok ? 'ok' : 'OVER'])]);
}

/** Rows of cells in padded columns. */
export function grid(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows
    .map((r) =>
      r
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
