/** The limits a production build must keep. */
export const BUDGETS = {
  firstScreenGzipKb: 150,
  performance: 95,
  accessibility: 100,
  bestPractices: 95,
  lcpMs: 2000,
  cls: 0.05,
  /** Tap → the new screen shown alone. */
  screenChangeMs: 300,
  /** The service's answer (or, with no call, the tap) → the result shown. */
  answerToShownMs: 100,
  tapToRequestMs: 50,
} as const;

export interface Check {
  what: string;
  measured: string;
  limit: string;
  ok: boolean;
  /** A target the app does not yet keep everywhere: shown beside the limit, which guards against a step back. */
  target?: { limit: string; met: boolean };
}

/** How far past its target a tap may go before the run fails: the timings swing with the machine's load. */
export const TAP_CEILING_FACTOR = 4;

/** Held to its target, failing only past the ceiling (by default TAP_CEILING_FACTOR times the target). */
export const aimingAtMost = (what: string, measured: number, target: number, ceiling = target * TAP_CEILING_FACTOR, digits = 0): Check => ({
  ...atMost(what, measured, ceiling, '', digits),
  target: { limit: `≤ ${target}`, met: measured <= target },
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
    ...checks.map((c) => [c.what, c.measured, c.target?.limit ?? '', c.target ? (c.target.met ? 'met' : 'not yet') : '', c.limit, c.ok ? 'ok' : 'OVER']),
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
