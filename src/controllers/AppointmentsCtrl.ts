/*
 * Holds the state of the appointments screen: the signed-in user's clinic and appointments, and
 * the links built from them. initialize loads the user record and must finish before the getters
 * have anything to show; until then they give null, an empty list or empty text. The clinic's
 * hours and text-message address are worked out once during that load, while the other links are
 * derived from the record at each read. Addresses are opened through outsidePages.
 */
import type { Catalogue } from '../i18n/catalogue';
import { mapLink, mapPlatformOf } from '../filters/mapLink';
import type { DeviceInfo } from '../platform/ports';
import type { OutsidePages } from '../services/outsidePages';
import type { UserRecord } from '../services/records';
import type { UserSvc } from '../services/userSvc';

/**
 * Every field is optional because the record's clinic is cast to this shape without a check, so
 * readers must cope with missing values.
 */
export interface Clinic {
  name?: string;
  addressLine?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
  email?: string;
  phone?: string;
  storeHours?: string;
  webSite?: string;
  callCenterUrl?: string;
  callCenterSms?: string;
  useAppointments?: string;
}

export interface Appointment {
  appointmentType?: string;
  apptStartTime?: string;
}

/** Rows at "&&", columns at "|", every piece kept as it is. */
export const splitClinicHours = (hours: string): string[][] => hours.split('&&').map((row) => row.split('|'));

/** The text-message address: 512-555-0100 gives sms:+15125550100. */
export function smsAddress(number: string): string {
  const compact = number.replace(/[- ]/g, '');
  if (compact.length <= 1) return compact;
  // A leading + is kept as it is, a leading 1 counts as the country code, and anything else gets
  // +1: 816-555-0142 becomes 8165550142, then +18165550142.
  const international = compact.startsWith('+') ? compact : compact.startsWith('1') ? `+${compact}` : `+1${compact}`;
  return `sms:${international}`;
}

export interface AppointmentsCtrlDeps {
  userSvc: UserSvc;
  catalogue: Catalogue;
  outsidePages: OutsidePages;
  device: DeviceInfo;
}

export class AppointmentsCtrl {
  user: UserRecord | null = null;
  clinicHours: string[][] = [];
  hoursShown = false;
  smsHref = '';
  readonly initialized = true;

  constructor(private readonly deps: AppointmentsCtrlDeps) {}

  get clinic(): Clinic | null {
    return (this.user?.clinic as Clinic | null | undefined) ?? null;
  }

  get appointments(): Appointment[] {
    return (this.user?.appointments as Appointment[] | undefined) ?? [];
  }

  /**
   * Only the exact text Yes counts; No, empty text, a missing value or no clinic all give false.
   */
  get booksAppointments(): boolean {
    return this.clinic?.useAppointments === 'Yes';
  }

  async initialize(): Promise<void> {
    this.user = await this.deps.userSvc.getCurrentUser();
    const clinic = this.clinic;
    if (!clinic) return;
    // The check keeps clinicHours empty for empty text, which splitClinicHours would turn into one
    // row with a blank column.
    if (clinic.storeHours) this.clinicHours = splitClinicHours(clinic.storeHours);
    if (clinic.callCenterSms) this.smsHref = smsAddress(clinic.callCenterSms);
  }

  toggleHours(): void {
    this.hoursShown = !this.hoursShown;
  }

  get emailHref(): string {
    return this.clinic?.email ? `mailto:${this.clinic.email}` : '';
  }

  get phoneHref(): string {
    return this.clinic?.phone ? `tel:${this.clinic.phone}` : '';
  }

  /**
   * Works on the place passed in, not on the loaded clinic, and the device decides which form of
   * map address is built.
   */
  getMapHref(place: Clinic): string {
    return mapLink(place.name, place.latitude, place.longitude, mapPlatformOf(this.deps.device));
  }

  openMapLink(place: Clinic): Promise<void> {
    return this.deps.outsidePages.open(this.getMapHref(place));
  }

  /** The phone's own mail app, to write to the clinic. */
  writeToClinic(): Promise<void> {
    return this.deps.outsidePages.open(this.emailHref);
  }

  /** The phone's dialler, with the clinic's number. */
  callClinic(): Promise<void> {
    return this.deps.outsidePages.open(this.phoneHref);
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.deps.catalogue.showSpecialContent(key);
  }
}
