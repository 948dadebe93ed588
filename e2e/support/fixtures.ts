import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import en from '../../src/i18n/en';
import es from '../../src/i18n/es';
import { startStack, type Stack } from './stack';

export interface AppConsole {
  lines: string[];
  /** Screens reported to analytics, in order. */
  screens(): string[];
}

export const test = base.extend<{ appConsole: AppConsole; stack: Stack }, { workerStack: Stack }>({
  workerStack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const stack = await startStack(workerInfo.workerIndex);
      await use(stack);
      await stack.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  stack: async ({ workerStack }, use) => {
    await use(workerStack);
  },
  appConsole: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use({
      lines,
      screens: () => lines.filter((l) => l.startsWith('analytics: current screen ')).map((l) => l.slice(26)),
    });
  },
});

export { expect };

/** Opens the app at an address of its screen map, with the given records already stored. */
export async function openApp(page: Page, stack: Stack, address = '', records: Record<string, unknown> = {}, local: Record<string, string> = {}) {
  await page.addInitScript(
    ([stored, extra]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    [records, local] as const,
  );
  await page.goto(`${stack.appUrl}${address ? `#${address}` : ''}`);
}

const FIELD_LABELS = {
  cardNumber: '19 digit WIC card number',
  password: 'Password',
  firstName: 'First Name (optional)',
  barcode: 'Barcode',
  dateOfBirth: "Parent/Guardian's date of birth (MM/DD/YYYY)",
  newPassword: 'Create a password',
  confirmPassword: 'Confirm password',
} as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A form field found by its label, in the language shown, as a participant or a screen reader finds it; on the
 * screen shown, not on one the screen stack keeps hidden behind it.
 */
export function field(page: Page, name: keyof typeof FIELD_LABELS) {
  const key = FIELD_LABELS[name];
  const tables: Array<Record<string, string>> = [en, es];
  const labels = [...new Set(tables.map((table) => table[key] ?? key))].map(escaped);
  return page.getByLabel(new RegExp(`^\\s*(${labels.join('|')})\\s*$`)).filter({ visible: true });
}

/** Signs in on the login screen shown, as a participant types it. */
export async function signInAs(page: Page, pan: string, password: string) {
  await field(page, 'cardNumber').fill(pan);
  await field(page, 'password').fill(password);
  await field(page, 'password').press('Enter');
}

/** Stores a selected store in a participant's preferences on the phone, as if chosen earlier; seen at the next launch. */
export async function storeSelectedOnPhone(page: Page, pan: string, store: Record<string, unknown>) {
  await page.evaluate(
    ([card, selected]) => {
      const prefs = JSON.parse(localStorage.getItem('CapacitorStorage.userPrefs') ?? '[]') as Array<Record<string, unknown>>;
      const entry = prefs.find((p) => p.pan === card) ?? { pan: card, favoriteStores: [], groceryList: [], detectStore: false };
      entry.selectedStore = selected;
      localStorage.setItem('CapacitorStorage.userPrefs', JSON.stringify([entry]));
    },
    [pan, store] as const,
  );
}

/** Dates the cached account data at `when`; the next screen that asks for it refreshes it when it is over four hours old. */
export async function dateCachedBenefits(page: Page, when: string) {
  await page.evaluate((at) => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user')!) as { benefits: { lastUpdateDateTime: string } };
    user.benefits.lastUpdateDateTime = at;
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
  }, when);
}

export async function openMenu(page: Page) {
  await page.locator('.menu-button:visible').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

let launches = 0;

/** Starts the app again in the same tab, as a relaunch of the phone app would: the stored records stay. */
export async function relaunch(page: Page, stack: Stack, address = '/start') {
  launches += 1;
  await page.goto(`${stack.appUrl}?launch=${launches}#${address}`);
}

interface ShownScreen {
  title: string;
  /** What the participant reads on it. */
  words: string;
}

/** The screens a participant can see: full-screen pages, or the frame's visible child. */
async function shownScreens(page: Page): Promise<ShownScreen[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return !el.classList.contains('ion-page-hidden') && style.display !== 'none' && style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
    };
    const describe = (el: Element, title: string | null | undefined) => ({ title: title?.trim() || el.className, words: (el as HTMLElement).innerText });
    const top = Array.from(document.querySelectorAll('ion-app > ion-router-outlet > .ion-page')).filter(seen);
    return top.flatMap((pageEl) => {
      const inner = pageEl.querySelector('#menuContent');
      if (!inner) return [describe(pageEl, pageEl.querySelector('h1, ion-title')?.textContent)];
      return Array.from(inner.children)
        .filter((c) => c.classList.contains('ion-page') && seen(c))
        .map((c) => describe(c, c.querySelector('ion-title')?.textContent?.trim() || c.querySelector('ion-title img')?.getAttribute('alt')));
    });
  });
}

/** The titles of the screens a participant can see; the home screen's is its logo's name. */
export const visibleScreens = async (page: Page) => (await shownScreens(page)).map((s) => s.title);

/** Exactly one screen is shown, and no markup shows as text on it. */
export async function expectOneScreenWithoutTags(page: Page) {
  await expect.poll(async () => (await shownScreens(page)).length).toBe(1);
  const [shown] = await shownScreens(page);
  expect(shown!.words, shown!.title).not.toMatch(/<\/?[a-z]+[^>]*>|&[#a-z0-9]+;/i);
}

/** What the participant reads on the one screen shown. */
export async function shownScreenWords(page: Page): Promise<string> {
  await expect.poll(async () => (await shownScreens(page)).length).toBe(1);
  return (await shownScreens(page))[0]!.words;
}

/**
 * The screen shown is in the accessibility tree: nothing above it is left `aria-hidden` or inert by an overlay
 * that has gone, and a screen reader finds its controls.
 */
export async function expectScreenExposed(page: Page) {
  await expect(page.locator('ion-loading, ion-alert, ion-modal')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-hidden="true"], [inert]'))
          .filter((el) => el.matches('ion-app, ion-app > ion-router-outlet, ion-split-pane, #menuContent, ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)'))
          .map((el) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}`),
      ),
    )
    .toEqual([]);
  // The accessibility tree leaves out what is hidden: the heading is found only on a screen that is exposed.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true }).first()).toBeVisible();
}

/** Rules beyond axe's defaults: each control's name holds its visible words, and each screen has an ordered h1. */
const NAMES_AND_HEADINGS = ['label-content-name-mismatch', 'page-has-heading-one', 'heading-order', 'empty-heading'];

export async function expectNoAxeViolations(page: Page, check: { namesAndHeadings?: boolean } = {}) {
  // Check once the screen change has finished: during it the leaving screen is still shown.
  await expectOneScreenWithoutTags(page);
  let axe = new AxeBuilder({ page });
  if (check.namesAndHeadings) axe = axe.options({ rules: Object.fromEntries(NAMES_AND_HEADINGS.map((id) => [id, { enabled: true }])) });
  const results = await axe.analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export async function storedRecord(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}
