import { anything, array, boolean, either, nullable, number, object, optional, text, type Shape, type ShapeOf } from './shape';

/**
 * What each endpoint of endpoints.ts must answer, no stricter than the app reads it: a field the app
 * reads as a number or a text must be one when it is there; items the app leaves out (a benefit without
 * a category or description, of a month not shown) still pass, so that it can leave them out.
 */

const odataList = <T>(item: Shape<T>) => object({ value: array(item) });
const optionalText = optional(text);
const optionalNumber = optional(number);
/** Where the app takes null for missing, and no stored record's type holds the field. */
const textOrNone = optional(nullable(text));

/** TOKEN: the token and its lifetime in seconds. */
export const tokenAnswer = object({ access_token: text, expires_in: number });

/** FORGOT_PASSWORD: read as yes or no, whatever it is. */
export const passwordResetAnswer = anything;

/** UNREGISTER, REGISTER_DEVICE, REMOVE_DEVICE: nothing reads them. */
export const unreadAnswer = anything;

/** USER_GET: the first entry's AccountId, when it is a text. */
export const accountAnswer = array(object({ AccountId: textOrNone }));

const benefitCategory = object({
  description: textOrNone,
  isCashValue: optional(boolean),
  uom: optionalText,
  guideSection: optionalText,
  guideSubSection: optionalText,
});

export const benefitItem = object({
  quantityIssued: number,
  quantityUsed: number,
  // YYMM, compared with the months shown: any other value leaves the item out.
  benefitMonth: either(number, text),
  category: optional(nullable(benefitCategory)),
});
export type BenefitAnswerItem = ShapeOf<typeof benefitItem>;

/** BENEFITS */
export const benefitsAnswer = odataList(benefitItem);

/** appointments(): shown as they come. */
export const appointmentsAnswer = odataList(object({ appointmentType: textOrNone, apptStartTime: textOrNone }));

/** CLINIC: the first entry is the participant's clinic. */
export const clinicAnswer = odataList(
  object({
    name: textOrNone,
    addressLine: textOrNone,
    addressLine2: textOrNone,
    city: textOrNone,
    state: textOrNone,
    postalCode: textOrNone,
    email: textOrNone,
    phone: textOrNone,
    storeHours: textOrNone,
    webSite: textOrNone,
    callCenterUrl: textOrNone,
    callCenterSms: textOrNone,
    useAppointments: textOrNone,
    latitude: optional(nullable(number)),
    longitude: optional(nullable(number)),
  }),
);

/** A store as the search answers it; the stored record adds its brand list. */
export const storeEntry = object({
  name: optionalText,
  address: optionalText,
  city: optionalText,
  state: optionalText,
  zip: optionalText,
  phone: optionalText,
  distance: optionalNumber,
  geoLat: optionalNumber,
  geoLon: optionalNumber,
  accountNr: optionalNumber,
  outletNr: optionalNumber,
});

/** queryStore(): the nearest stores, and the count of every match when the service left some out. */
export const storesAnswer = object({ value: array(storeEntry), '@odata.count': optionalNumber });

/** A brand of a store's list: the code keys it, the guide sorts and groups by the rest. */
export const lebEntry = object({
  upccd: text,
  upc: optional(object({ description: optionalText })),
  category: optional(object({ guideSection: optionalText, guideSubSection: optionalText })),
});

/** storeLebs() */
export const lebsAnswer = odataList(lebEntry);

/** wicStatus(): any Status but the approved one, or none, means not approved. */
export const wicStatusAnswer = object({ Status: textOrNone });
