/**
 * Relative addresses of every web call, with their encodings. Values that are written bare
 * (numbers, dates) are checked here before they reach an address.
 */

/** Percent-encodes a form value or query value as UTF-8, leaving letters, digits and - _ . ! ~ * ' ( ). */
export const encodeComponent = (text: string): string => encodeURIComponent(text);

/** Quotes a text for an OData string literal (apostrophes doubled), then percent-encodes it. */
export const encodeForOdata = (text: string): string => encodeURIComponent(text.replace(/'/g, "''"));

export function checkInteger(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RangeError(`${name} must be a whole number, got ${String(value)}`);
  return value;
}

/** A number in its shortest plain decimal form (never exponent notation). */
export function decimal(value: unknown, name: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RangeError(`${name} must be a finite number, got ${String(value)}`);
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export function checkIsoDate(value: string, name: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    throw new RangeError(`${name} must be a YYYY-MM-DD date, got ${value}`);
  }
  return value;
}

export const TOKEN = 'token';
export const USER_GET = 'api/User/Get';
export const BENEFITS = 'odata/FamilyBenefitItem?$select=quantityIssued,quantityUsed,benefitMonth&$expand=category';
export const CLINIC = 'odata/ClinicLocation';
export const FORGOT_PASSWORD = 'api/Account/ForgotPassword';
export const UNREGISTER = 'api/Account/Unregister';
export const REGISTER_DEVICE = 'api/Device/RegisterDevice';
export const REMOVE_DEVICE = 'api/Device/RemoveDevice';
export const PRODUCT_REPORT = 'api/ProductReport';

export const tokenForm = (pan: string, password: string): string =>
  `grant_type=password&username=${encodeComponent(pan)}&password=${encodeComponent(password)}`;

export const appointments = (start: string, end: string): string =>
  `odata/FamilyAppointment?$orderby=apptStartTime&$top=5&$filter=apptStartTime%20gt%20${checkIsoDate(start, 'start')}%20and%20apptStartTime%20lt%20${checkIsoDate(end, 'end')}`;

export const queryStore = (keyword: string, location: string, lat: number, lon: number): string =>
  `odata/Store/Default.QueryStore(Keyword='${encodeForOdata(keyword)}',%20Location='${encodeForOdata(location)}',%20CurrentLocationLat=${decimal(lat, 'latitude')},%20CurrentLocationLon=${decimal(lon, 'longitude')})`;

export const storeLebs = (accountNr: number, outletNr: number): string =>
  `odata/Leb?$filter=accountNr%20eq%20${checkInteger(accountNr, 'accountNr')}%20and%20outletNr%20eq%20${checkInteger(outletNr, 'outletNr')}&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)`;

/** How much of its benefit one package of each code on a store's brand list uses, where the agency says. */
export const storeBenefitUnits = (accountNr: number, outletNr: number): string =>
  `odata/Leb?$filter=accountNr%20eq%20${checkInteger(accountNr, 'accountNr')}%20and%20outletNr%20eq%20${checkInteger(outletNr, 'outletNr')}&$select=upccd,benefitUnits`;

export const wicStatus = (upcCode: string, accountNr: number, outletNr: number): string =>
  `api/WicStatus?upcCode=${encodeComponent(upcCode)}&accountNr=${encodeComponent(String(checkInteger(accountNr, 'accountNr')))}&outletNr=${encodeComponent(String(checkInteger(outletNr, 'outletNr')))}`;
