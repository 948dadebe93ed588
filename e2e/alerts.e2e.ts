/*
 * Drives the app in a browser and checks that catalogue text in an alert becomes paragraphs, bold
 * words and working links, while text arriving in a push stays exactly as sent. Many expected
 * words come from the catalogues and the parsing helpers in src, so those checks follow edits to
 * the wording. The screen tests read alerts the app raised itself; the last test builds its own,
 * one for each catalogue value that holds markup.
 */
import en from '../src/i18n/en';
import es from '../src/i18n/es';
import { parseRichText, plainText, type RichNode } from '../src/i18n/richText';
import { messageHtml } from '../src/platform/web/dialogs';
import { expectNoMarkupText, readAlert, recordOutsideAddresses } from './support/alerts';
import { expect, field, openApp, signInAs, test } from './support/fixtures';

/**
 * A demo participant the service accepts with this password. The reset test types a different
 * birth date on purpose; the registration test types this one.
 */
const ANA = { pan: '6015012345678900011', password: '1234', dob: '04/12/1994' };
const ready = (language: 'en' | 'es') => ({ options: { language, tutorialShown: true, storeLocatorScreenShown: true } });

/**
 * Collects link addresses depth first, so they come out in reading order: text, link A, then bold
 * text around link B gives [A, B]. A link is not searched for further links, and a node without
 * children adds nothing.
 */
const links = (nodes: RichNode[]): string[] => nodes.flatMap((n) => (n.kind === 'link' ? [n.href] : 'children' in n ? links(n.children) : []));

test.describe('alerts show their formatting, never their tags', () => {
  for (const language of ['en', 'es'] as const) {
    test(`a wrong password: two paragraphs and two full-width buttons (${language})`, async ({ page, stack }) => {
      await openApp(page, stack, '', ready(language));
      await signInAs(page, ANA.pan, '9999');
      const alert = await readAlert(page);
      const table = language === 'en' ? en : es;
      expect(alert.paragraphs).toEqual([
        plainText(table['Invalid WIC card number or password. Please try again.']!),
        plainText(table['First time here? Click on <strong>Register</strong> to get started.']!),
      ]);
      // The English words are also spelled out, so that a mistake in plainText, which the check
      // above relies on, would still show.
      if (language === 'en') {
        expect(alert.paragraphs).toEqual(['Invalid WIC card number or password. Please try again.', 'First time here? Click on Register to get started.']);
        expect(alert.bold).toEqual(['Register']);
      }
      expectNoMarkupText(alert.text);
      // One below the other, each as wide as the alert.
      const [first, second] = alert.buttons;
      expect(alert.buttons.map((b) => b.label.toLowerCase())).toEqual(language === 'en' ? ['register', 'try again'] : [table.Register!.toLowerCase(), table['Try Again']!.toLowerCase()]);
      expect(second!.y).toBeGreaterThan(first!.y);
      // Up to 24 px may go to margins: in a 280 px alert a button must be wider than 256 px, which
      // two side by side could not be.
      for (const b of alert.buttons) expect(b.width).toBeGreaterThan(alert.width - 24);
      await page.screenshot({ path: `e2e-output/screens/alert-wrong-password-${language}.png` });
    });
  }

  test('the reset mismatch alert links the help line and the mailbox, and the link opens the phone', async ({ page, stack }) => {
    const opened = await recordOutsideAddresses(page);
    await openApp(page, stack, '/forgotPassword', ready('en'));
    await field(page, 'cardNumber').fill(ANA.pan);
    // Setting the value from script fires no event, so an input event is sent by hand for the app
    // to notice the date. The date differs from the participant's own, which brings up the
    // mismatch alert.
    await field(page, 'dateOfBirth').evaluate((el) => {
      (el as HTMLInputElement).value = '01/01/1990';
      el.dispatchEvent(new Event('input'));
    });
    await field(page, 'newPassword').fill('5678');
    await field(page, 'confirmPassword').fill('5678');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const alert = await readAlert(page);
    expect(alert.text).toMatch(/^This information does not match our records\. Please try again or contact us at /);
    expectNoMarkupText(alert.text);
    expect(alert.links.map((l) => l.href)).toEqual([expect.stringMatching(/^tel:/), expect.stringMatching(/^mailto:/)]);
    await page.screenshot({ path: 'e2e-output/screens/alert-reset-mismatch-en.png' });
    await page.locator('ion-alert .alert-message a[href^="tel:"]').click();
    // Polled, since the address may be recorded a moment after the tap. Comparing the whole list
    // also rules out a second opening.
    await expect.poll(opened).toEqual([alert.links[0]!.href]);
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
  });

  test('a valid registration form points to the newer app with a link that opens it', async ({ page, stack }) => {
    const opened = await recordOutsideAddresses(page);
    await openApp(page, stack, '/register', ready('en'));
    await field(page, 'cardNumber').fill(ANA.pan);
    // The function runs inside the page, where ANA does not exist, so the date goes in as an
    // argument.
    await field(page, 'dateOfBirth').evaluate((el, dob) => {
      (el as HTMLInputElement).value = dob;
      el.dispatchEvent(new Event('input'));
    }, ANA.dob);
    await field(page, 'newPassword').fill('5678');
    await field(page, 'confirmPassword').fill('5678');
    await page.getByRole('button', { name: 'Register' }).click();
    const alert = await readAlert(page);
    expectNoMarkupText(alert.text);
    expect(alert.text).toContain('Starting November 27, this app is no longer supported for registration.');
    expect(alert.links).toEqual([{ text: 'Learn more and download today', href: en.specialContentNewUserLink }]);
    await page.locator('ion-alert .alert-message a').click();
    await expect.poll(opened).toEqual([en.specialContentNewUserLink]);
  });

  test("a push popup shows the agency's words as written", async ({ page, stack, context }) => {
    // A position, so that the store locator lists stores instead of alerting.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.0997, longitude: -94.5786 });
    await openApp(page, stack, '', ready('en'), { 'cartwell.dev.push': 'browser-test-device' });
    await signInAs(page, ANA.pan, ANA.password);
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An alert still open here could be read in place of the push popup.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The event plays the part of an arriving push. Its words hold tags and a bare ampersand: read
    // as markup, the title would lose its tags and show just the words.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('cartwell-dev-notification', {
          detail: { title: 'Don\'t forget <b>milk</b>', message: "Don't miss it: A&B <i>now</i>", additionalData: { foreground: true, notificationType: 0 } },
        }),
      ),
    );
    const alert = await readAlert(page);
    expect(alert.title).toBe("Don't forget <b>milk</b>");
    expect(alert.text).toBe("Don't miss it: A&B <i>now</i>");
    expect(alert.bold).toEqual([]);
  });
});

test('every catalogue value with markup, in an alert, reads as its words, with its links and no tags', async ({ page, stack }) => {
  await openApp(page, stack, '', ready('en'));
  // The first alert defines Ionic's alert element; the rest are drawn by it with the app's configuration.
  await signInAs(page, ANA.pan, '9999');
  await readAlert(page);
  await page.locator('ion-alert').getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A value is taken as marked up when it holds an opening angle bracket or an ampersand, so
  // entities count as well as tags.
  const cases = (['en', 'es'] as const).flatMap((language) =>
    Object.entries(language === 'en' ? en : es)
      .filter(([, value]) => /[<&]/.test(value))
      .map(([key, value]) => ({ name: `${language}: ${key}`, html: messageHtml({ rich: [value] }), words: plainText(value), links: links(parseRichText(value)) })),
  );
  // Without this, a filter that matched nothing would leave the loop empty and the test passing.
  expect(cases.length).toBeGreaterThan(20);
  for (const c of cases) {
    // The alert is presented before it is read, because innerText depends on what is rendered, and
    // removed so that the next round starts without it. getAttribute gives the address as written,
    // where the href property would give a resolved one.
    const shown = await page.evaluate(async (html) => {
      const alert = document.createElement('ion-alert') as HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
      Object.assign(alert, { header: 'Oops!', message: html, buttons: ['OK'], animated: false });
      document.body.append(alert);
      await alert.present();
      const message = alert.querySelector('.alert-message') as HTMLElement;
      const result = { text: message.innerText, links: Array.from(message.querySelectorAll('a')).map((a) => a.getAttribute('href')) };
      await alert.dismiss();
      alert.remove();
      return result;
    }, c.html);
    // innerText puts line breaks between paragraphs, so runs of white space become one space on
    // both sides. The case name tells which entry failed.
    expect(shown.text.replace(/\s+/g, ' ').trim(), c.name).toBe(c.words.replace(/\s+/g, ' ').trim());
    expectNoMarkupText(shown.text);
    expect(shown.links, c.name).toEqual(c.links);
  }
});
