import type { Catalogue } from '../i18n/catalogue';
import { mapLink, mapPlatformOf } from '../filters/mapLink';
import type { DeviceInfo, ExternalOpener } from '../platform/ports';
import type { UserRecord } from '../services/records';
import type { UserSvc } from '../services/userSvc';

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
  const international = compact.startsWith('+') ? compact : compact.startsWith('1') ? `+${compact}` : `+1${compact}`;
  return `sms:${international}`;
}

export class AppointmentsCtrl {
  user: UserRecord | null = null;
  clinicHours: string[][] = [];
  hoursShown = false;
  smsHref = '';
  readonly initialized = true;

  constructor(
    private readonly userSvc: UserSvc,
    private readonly catalogue: Catalogue,
    private readonly external: ExternalOpener,
    private readonly device: DeviceInfo,
  ) {}

  get clinic(): Clinic | null {
    return (this.user?.clinic as Clinic | null | undefined) ?? null;
  }

  get appointments(): Appointment[] {
    return (this.user?.appointments as Appointment[] | undefined) ?? [];
  }

  get booksAppointments(): boolean {
    return this.clinic?.useAppointments === 'Yes';
  }

  async initialize(): Promise<void> {
    this.user = await this.userSvc.getCurrentUser();
    const clinic = this.clinic;
    if (!clinic) return;
    if (clinic.storeHours) this.clinicHours = splitClinicHours(clinic.storeHours);
    if (clinic.callCenterSms) this.smsHref = smsAddress(clinic.callCenterSms);
  }

  toggleHours(): void {
    this.hoursShown = !this.hoursShown;
  }

  getMapHref(place: Clinic): string {
    return mapLink(place.name, place.latitude, place.longitude, mapPlatformOf(this.device));
  }

  openMapLink(place: Clinic): Promise<void> {
    return this.external.open(this.getMapHref(place));
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.catalogue.openInDefaultBrowser(href);
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.catalogue.showSpecialContent(key);
  }
}
