/*
 * Submits the login, password reset and registration forms with bad input and checks how the
 * faults are announced. The tests fill fields, press the submit button, pass the fields to
 * expectInError or expectFine, then poll focusedId to see where focus landed. Login and reset run
 * once per language with the texts in SAYS, which must match the app's wording in full;
 * registration runs in English.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, field, openApp, test } from './support/fixtures';
import { clearRequests, recordedRequests } from './support/faults';

// A form sent with a field in error says why in the app's words, on that field: marked invalid, its message
// tied to it for a screen reader, and focus on the first such field. Nothing reaches the service.

const SAYS = {
  en: {
    login: 'Login',
    card: 'WIC card number is required and must be 19 numbers.',
    password: 'The Password field is required.',
    reset: 'Reset Password',
    dob: 'The Date of Birth field is required.',
    mismatch: 'The Password and Confirm Password do not match.',
  },
  es: {
    login: 'Iniciar sesión',
    card: 'Se requiere el número de 19 dígitos de la tarjeta WIC.',
    password: 'El campo de contraseña es obligatorio.',
    reset: 'Restablecer contraseña',
    dob: 'El campo de fecha de nacimiento es obligatorio.',
    mismatch: 'La contraseña y la confirmación de la contraseña no coinciden.',
  },
};

/** The field's state as a screen reader has it: invalid or not, and the text it is described by. */
async function expectInError(field: Locator, message: string) {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  // Read once without a retry, after the description has already matched. The value is used whole
  // as one id, so a list of two ids would match no element and fail the visibility check.
  const describedBy = await field.getAttribute('aria-describedby');
  await expect(field.page().locator(`[id="${describedBy}"]`), 'the message is shown').toBeVisible();
}

/**
 * Passes when aria-invalid is absent as well as when it is "false". A message still tied to a
 * mended field fails on the description.
 */
async function expectFine(field: Locator) {
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('');
}

/**
 * Gives '' when the focused element has no id. It reads the page once, so callers poll it in case
 * focus moves after the messages appear.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

for (const language of ['en', 'es'] as const) {
  const says = SAYS[language];

  test(`login: a short card number and no password are said on their fields, focus on the card number (${language})`, async ({ page, stack }) => {
    await openApp(page, stack, '/login', { options: { language, tutorialShown: true } });
    await clearRequests(stack);
    const pan = field(page, 'cardNumber');
    const password = field(page, 'password');
    // 18 digits, one short of the 19 the message asks for; the mended number below has 19.
    await pan.fill('601501234567890001');
    await page.locator('form').getByRole('button', { name: says.login, exact: true }).click();
    await expectInError(pan, says.card);
    await expectInError(password, says.password);
    await expect.poll(() => focusedId(page)).toBe('login-pan');
    await page.screenshot({ path: `e2e-output/screens/login-field-errors-${language}.png` });
    expect((await recordedRequests(stack)).filter((r) => r.path.endsWith('/token'))).toEqual([]);

    // Mended one by one: each message goes with its fault, and focus goes to the field still in error.
    await pan.fill('6015012345678900011');
    await page.locator('form').getByRole('button', { name: says.login, exact: true }).click();
    await expectFine(pan);
    await expectInError(password, says.password);
    await expect.poll(() => focusedId(page)).toBe('login-password');
  });

  test(`password reset: every field in error is marked, tied to its banner, and the first one takes focus (${language})`, async ({ page, stack }) => {
    await openApp(page, stack, '/forgotPassword', { options: { language, tutorialShown: true } });
    await field(page, 'cardNumber').fill('6015012345678900011');
    await field(page, 'newPassword').fill('1234');
    await field(page, 'confirmPassword').fill('4321');
    // The date of birth is left empty and 1234 differs from 4321, so two fields are in error. The
    // mismatch belongs to the confirmation field, while the new password stays fine.
    await page.getByRole('button', { name: says.reset, exact: true }).click();
    await expectFine(field(page, 'cardNumber'));
    await expectInError(field(page, 'dateOfBirth'), says.dob);
    await expectFine(field(page, 'newPassword'));
    await expectInError(field(page, 'confirmPassword'), says.mismatch);
    await expect.poll(() => focusedId(page)).toBe('reset-dob');
  });
}

test('registration: the card number in error takes focus and is described by its banner', async ({ page, stack }) => {
  await openApp(page, stack, '/register', { options: { language: 'en', tutorialShown: true } });
  await field(page, 'cardNumber').fill('12345');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expectInError(field(page, 'cardNumber'), SAYS.en.card);
  await expect.poll(() => focusedId(page)).toBe('register-pan');
});
