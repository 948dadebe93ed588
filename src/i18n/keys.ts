/**
 * Message keys that code names by constant: those built from deployment values, symbolic keys, and
 * long texts that are easy to mistype. Most keys are the English text itself and are passed as literals.
 */
import { DEPLOYMENT } from './deployment';

const { agencyName, helpLine, supportMailbox, links } = DEPLOYMENT;

/** Failure text of a password reset whose data the agency does not recognise. */
export const RECORDS_MISMATCH =
  `This information does not match our records. Please try again or contact us at ${helpLine.display} or ${supportMailbox}.` as const;

/** Help bullet of the password reset screen. */
export const RESET_HELP =
  `If you have trouble resetting your password, call ${agencyName} at ${helpLine.display} and choose option ${helpLine.option}, write to ${supportMailbox}, or contact your local WIC office.` as const;

/** Registration screen bullets (symbolic keys; the values carry the help text and links). */
export const NEW_CLIENTS = 'New clients';
export const CURRENT_CLIENTS = 'Current clients';

/** Title of the agency news notification preference; it names the agency. */
export const AGENCY_UPDATES = `${agencyName} Updates` as const;

/** Sign-in hint; the key itself holds the emphasis markup. */
export const FIRST_TIME_HERE = 'First time here? Click on <strong>Register</strong> to get started.';

/** Link keys: the English address of each outside page. The tables map it to the page in their language. */
export const LINK = {
  agencyHome: links.agencyHome.en,
  aboutWic: links.aboutWic.en,
  specialFoods: links.specialFoods.en,
  classes: links.classes.en,
  breastfeeding: links.breastfeeding.en,
  itemNotScanning: links.itemNotScanning.en,
  liveChat: links.liveChat.en,
  contactForm: links.contactForm.en,
  privacyPolicy: links.privacyPolicy.en,
  privacyNotice: links.privacyNotice.en,
  applyForWic: links.applyForWic.en,
} as const;

type SpecialContentFamily<N extends string> = { readonly text: N; readonly link: `${N}Link`; readonly linkText: `${N}LinkText` };

function family<N extends string>(text: N): SpecialContentFamily<N> {
  return { text, link: `${text}Link`, linkText: `${text}LinkText` };
}

/**
 * Announcement blocks: text, link address and link text. An empty text in a language switches the
 * block off there.
 */
export const SPECIAL_CONTENT = {
  /** Home: special food updates and formula recalls. */
  specialContent1: family('specialContent1'),
  /** Home: the Fernway app. */
  specialContent2: family('specialContent2'),
  /** Sign-in, registration and appointments: the Fernway app. */
  specialContent3: family('specialContent3'),
  /** Tutorial, last page; shown without the empty-text test. */
  specialContentNewUser: family('specialContentNewUser'),
} as const;

/** Benefits disclaimer paragraphs and the visible text of its link. */
export const BENEFITS_DISCLAIMER = {
  message1: 'Message1',
  message2: 'Message2',
  message3a: 'Message3a',
  message3b: 'Message3b',
  specialFoodsUrlDisplay: 'SpecialFoodsUrlDisplay',
} as const;

/** What the benefits screen says of the month it shows; {{month}} is that month's catalogue name. */
export const BENEFITS_MONTH = {
  title: 'Your {{month}} benefits',
  noneThisMonth: 'You have no benefits this month.',
  nextStart: 'Your next benefits start on {{month}} 1.',
  noneAhead: 'You have no benefits in the coming months.',
} as const;

export const UNREGISTER_MESSAGE = {
  removesLogin: 'UnregisterMessage1',
  benefitsUnaffected: 'UnregisterMessage2',
  done: 'UnregisterMessage3',
} as const;

/**
 * Tutorial content. Keys are the English texts, so they double as the English accessible labels of the
 * bullets.
 */
export const TUTORIAL = {
  page1Heading: 'Cartwell helps you shop',
  page1Bullets: ['Check your WIC benefits anytime', 'Find a WIC store near you', 'Scan barcodes to see which brands are WIC approved'],
  page2Heading: 'Cartwell makes shopping easy',
  page2Bullets: [
    'Look up WIC sizes and brands in the shopping guide',
    'Make a grocery list before you shop',
    'Plan your fruit and veggie purchases with the calculator',
  ],
  page3Heading: 'Welcome to Cartwell',
  equalOpportunity: 'This institution is an equal opportunity provider.',
  rightsNotice: `© ${agencyName}. All rights reserved.`,
} as const;

/** Video addresses of the shopping guide, one video per language. */
export const VIDEO = {
  milkYogurt: 'Milk and Yogurt Video Link',
  otherMilks: 'Other Milks Video Link',
  cheese: 'Cheese Video Link',
  eggs: 'Eggs Video Link',
  cereal: 'Breakfast Cereal Video Link',
  beansPeanutButter: 'Beans and Peanut Butter Video Link',
  cannedFish: 'Canned Fish Video Link',
  fruitsVegetables: 'Fruits and Vegetables Video Link',
  juice: 'Juice Video Link',
  breads: 'Bread, Tortillas, Rice, Pasta and Oatmeal Video Link',
  babyFood: 'Baby Food Video Link',
} as const;

/** What the approved screen adds from the phone's own records: the item, its benefits, the brand list's age. */
export const SHELF_ITEM = {
  left: '{{benefit}} — {{amount}} left this month',
  usedUp: '{{benefit}} — none left this month',
  none: 'You have no benefits left this month for this item.',
  hours: 'Brand list from {{count}} hours ago',
  days: 'Brand list from {{count}} days ago',
  onSavedList: "It is on your store's WIC brand list saved on this phone.",
  sameMaker: 'WIC-approved items from the same maker at this store',
} as const;

/** The cart: what is in it against what is left of each benefit this month. */
export const CART = {
  title: 'My Cart',
  add: 'Add to my cart',
  added: 'In your cart: {{count}}',
  open: 'See my cart',
  calculator: 'Plan fruits and vegetables in the calculator',
  empty: 'Your cart is empty. Check an item at the shelf, then add it from its result.',
  inCart: 'In cart: {{amount}} of {{left}} left',
  inCartPackages: 'Packages in cart: {{count}}. Left: {{left}}',
  inCartMixed: 'In cart: {{amount}} and {{count}} packages of unknown size. Left: {{left}}',
  over: 'Over by {{amount}}: the register will not take one of these',
  overTop: 'Your cart has more than is left of a benefit. See the notes below.',
  packagesOnly: "Your WIC office's service does not say how much of a benefit each package uses, so the cart counts packages only.",
  noBenefit: 'Not on your benefits this month',
  noBenefitNote: 'The register will not take these as WIC items this month.',
  countsAgainst: 'Counts against',
  fewer: 'One fewer: {{item}}',
  more: 'One more: {{item}}',
  countOf: '{{item}}: {{count}} in cart',
  doneShopping: 'Done shopping',
  doneAsk: 'Empty your cart? Do this once you have paid.',
  emptied: 'Your cart is empty.',
} as const;

/** A word to the agency when the register disagreed with a result. */
export const REGISTER_REPORT = {
  button: 'The register said otherwise',
  askApproved: 'This app said this item is WIC-approved. Tell the WIC office that the register did not take it?',
  askNotApproved: 'This app said this item is not WIC-approved. Tell the WIC office that the register took it?',
  yes: 'Yes',
  no: 'No',
  sent: 'Thank you. We will tell the WIC office.',
  saved: 'Saved. It will be sent when you have signal.',
  refused: 'The WIC office could not take this report.',
} as const;

/**
 * Keys that the screens use but the tables deliberately leave out, so they read the same, in English,
 * in both languages.
 */
export const SHOWN_AS_WRITTEN = [
  'Settings',
  'Notifications',
  'Scan An Item',
  'Cartwell would like to send you notifications',
  'Notifications include options to receive WIC benefit and appointment reminders.',
  "Don't Allow",
  'Allow',
  'Cannot set selected store. Please check your connection and try again.',
  'Error logging in.  Please check that you are connected to the network.',
  'Error registering. Please check that you are connected to the network.',
] as const;
