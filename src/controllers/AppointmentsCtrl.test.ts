/*
 * Checks the clinic and appointment texts as plain functions, then the controller behind the
 * screen. The screen tests register a ClinicLocation answer, sign in, create the controller and
 * let pending work settle before reading it. Links are checked twice over: as the address the
 * controller gives and as what the fake platform was asked to open.
 */
import { describe, expect, it } from 'vitest';
import { appointmentTime, getTimezone } from '../filters/dates';
import { phoneDisplay } from '../filters/phone';
import { json } from '../platform/fake';
import { PAN, settle } from '../services/testing/harness';
import { smsAddress, splitClinicHours } from './AppointmentsCtrl';
import { screensHarness } from './testing/screens';

describe('clinic details', () => {
  it('splits the hours into rows and columns, keeping every piece', () => {
    expect(splitClinicHours('MON/WED | 8:00-5:00 && 2ND SAT | 9:00-12:00 && LUNCH 12:00-1:00')).toEqual([
      ['MON/WED ', ' 8:00-5:00 '],
      [' 2ND SAT ', ' 9:00-12:00 '],
      [' LUNCH 12:00-1:00'],
    ]);
    // Splitting an empty text still gives one row with one empty column, not an empty list.
    expect(splitClinicHours('')).toEqual([['']]);
  });

  // Only hyphens and spaces are removed, so the parentheses in (512) 555-0100 stay in the address.
  // What is left with one character or none comes back without the sms: scheme.
  it.each([
    ['512-555-0100', 'sms:+15125550100'],
    ['1 512 555 0100', 'sms:+15125550100'],
    ['+1 512-555-0100', 'sms:+15125550100'],
    ['(512) 555-0100', 'sms:+1(512)5550100'],
    ['5', '5'],
    [' - ', ''],
  ])('the text message address of %j is %j', (number, href) => {
    expect(smsAddress(number)).toBe(href);
  });

  it.each([
    ['816-555-0142', '(816) 555-0142'],
    ['18165550142', '(816) 555-0142'],
    ['(816) 555 0142', '(816) 555-0142'],
    ['555-0142', '555-0142'],
    ['', ''],
  ])('the phone %j is shown as %j', (phone, shown) => {
    expect(phoneDisplay(phone)).toBe(shown);
  });
});

describe('appointment times in the phone\'s zone (the test run sets America/Chicago)', () => {
  // One time on each side of the daylight-saving change: each offset is the one Chicago has on
  // that date, so the clock time reads unchanged and only the zone's abbreviation differs.
  it.each([
    ['2026-07-14T14:30:00-05:00', 'Jul 14, 2026 2:30 PM', 'CDT'],
    ['2027-01-05T09:05:00-06:00', 'Jan 5, 2027 9:05 AM', 'CST'],
  ])('%s reads %s %s', (iso, text, zone) => {
    expect(appointmentTime(iso)).toBe(text);
    expect(getTimezone(iso)).toBe(zone);
  });
});

describe('appointments screen', () => {
  it.each([
    ['Yes', true],
    ['No', false],
    ['', false],
    [undefined, false],
  ])('useAppointments %j books appointments: %s', async (useAppointments, books) => {
    const h = screensHarness({ device: { isAndroid: true } });
    h.platform.http.on('ClinicLocation', json({ value: [{ name: 'North', useAppointments, callCenterSms: '816-555-0142', latitude: 39.1, longitude: -94.5 }] }));
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const ctrl = h.screens.appointments();
    // The test never calls initialize itself; the fields below are filled only once that
    // asynchronous load has finished.
    await settle();
    expect(ctrl.booksAppointments).toBe(books);
    expect(ctrl.smsHref).toBe('sms:+18165550142');
    // The answer has no storeHours, so the list keeps its initial empty value.
    expect(ctrl.clinicHours).toEqual([]);
    await ctrl.openMapLink(ctrl.clinic!);
    expect(h.platform.external.opened).toEqual(['geo:39.1,-94.5?q=39.1,-94.5(North)']);
  });

  it('the clinic\'s e-mail and phone open in the mail app and the dialler', async () => {
    const h = screensHarness();
    h.platform.http.on('ClinicLocation', json({ value: [{ name: 'North', email: 'north@clinic.example.org', phone: '816-555-0142' }] }));
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const ctrl = h.screens.appointments();
    await settle();
    // The tel: address keeps the number's hyphens, unlike the sms: address, which is compacted.
    expect([ctrl.emailHref, ctrl.phoneHref]).toEqual(['mailto:north@clinic.example.org', 'tel:816-555-0142']);
    await ctrl.writeToClinic();
    await ctrl.callClinic();
    expect(h.platform.external.opened).toEqual(['mailto:north@clinic.example.org', 'tel:816-555-0142']);
  });
});
