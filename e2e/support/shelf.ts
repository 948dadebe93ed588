import type { Page } from '@playwright/test';
import { expect, field, openApp, relaunch, signInAs, storeSelectedOnPhone } from './fixtures';
import type { Stack } from './stack';

export const PRAIRIE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 };

/** Signed in with Prairie Fresh Market selected and its brand list on the phone, at the manual entry. */
export async function atPrairie(page: Page, stack: Stack, card: { pan: string; password: string }, language: 'en' | 'es' = 'en') {
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, card.pan, card.password);
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await storeSelectedOnPhone(page, card.pan, PRAIRIE);
  await relaunch(page, stack, '/app/upcManualEntry');
  await expect(field(page, 'barcode')).toBeVisible();
}
