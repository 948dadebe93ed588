/**
 * Everything outside the app that the message tables point at: web pages, videos, the help line and the
 * support mailbox. A new deployment replaces these values and nothing else; the tables and the key
 * constants are built from them. The defaults sit on reserved example domains and 555-01xx numbers.
 */

/** One outside page in both languages. */
export interface LocalizedAddress {
  readonly en: string;
  readonly es: string;
}

export interface Deployment {
  readonly agencyName: string;
  readonly links: Readonly<Record<LinkName, LocalizedAddress>>;
  readonly videos: Readonly<Record<VideoName, LocalizedAddress>>;
  readonly helpLine: {
    /** As shown to the participant. */
    readonly display: string;
    /** As dialled (E.164). */
    readonly tel: string;
    /** The menu digit that reaches the app's help desk. */
    readonly option: string;
  };
  readonly supportMailbox: string;
}

export type LinkName =
  | 'agencyHome'
  | 'aboutWic'
  | 'specialFoods'
  | 'classes'
  | 'breastfeeding'
  | 'itemNotScanning'
  | 'liveChat'
  | 'contactForm'
  | 'privacyPolicy'
  | 'privacyNotice'
  | 'applyForWic'
  | 'newApp';

export type VideoName =
  | 'milkYogurt'
  | 'otherMilks'
  | 'cheese'
  | 'eggs'
  | 'cereal'
  | 'beansPeanutButter'
  | 'cannedFish'
  | 'fruitsVegetables'
  | 'juice'
  | 'breads'
  | 'babyFood';

const contactForm = 'https://www.ondora-wic.example.org/contact-us';
const itemNotScanning = 'https://forms.example.com/wic-item-not-scanning';
// The cheese video covers eggs as well.
const cheeseVideo = {
  en: 'https://video.example.com/ondora-wic/cheese-eggs-en',
  es: 'https://video.example.com/ondora-wic/cheese-eggs-es',
};

export const DEPLOYMENT = {
  agencyName: 'Ondora WIC',
  links: {
    agencyHome: { en: 'https://www.ondora-wic.example.org/', es: 'https://espanol.ondora-wic.example.org/' },
    aboutWic: { en: 'https://www.ondora-wic.example.org/about-wic', es: 'https://espanol.ondora-wic.example.org/acerca-de-wic' },
    specialFoods: {
      en: 'https://www.ondora-wic.example.org/special-foods',
      es: 'https://espanol.ondora-wic.example.org/alimentos-especiales',
    },
    classes: { en: 'https://www.ondora-wic.example.org/classes', es: 'https://espanol.ondora-wic.example.org/clases' },
    breastfeeding: { en: 'https://breastfeeding.example.org/get-help', es: 'https://lactancia.example.org/obtener-ayuda' },
    // One survey form for both languages.
    itemNotScanning: { en: itemNotScanning, es: itemNotScanning },
    liveChat: { en: 'https://www.ondora-wic.example.org/live-chat', es: 'https://espanol.ondora-wic.example.org/chat-en-vivo' },
    // The contact form switches language by its query parameter.
    contactForm: { en: contactForm, es: `${contactForm}?lang=es` },
    privacyPolicy: {
      en: 'https://www.ondora-wic.example.org/privacy-policy',
      es: 'https://espanol.ondora-wic.example.org/politica-de-privacidad',
    },
    privacyNotice: {
      en: 'https://www.ondora-wic.example.org/notice-of-privacy-practices',
      es: 'https://espanol.ondora-wic.example.org/aviso-de-practicas-de-privacidad',
    },
    applyForWic: { en: 'https://www.ondora-wic.example.org/apply', es: 'https://espanol.ondora-wic.example.org/solicitar' },
    // The agency's newer participant app, Fernway.
    newApp: { en: 'https://www.ondora-wic.example.org/fernway', es: 'https://espanol.ondora-wic.example.org/fernway' },
  },
  videos: {
    milkYogurt: { en: 'https://video.example.com/ondora-wic/milk-yogurt-en', es: 'https://video.example.com/ondora-wic/milk-yogurt-es' },
    otherMilks: { en: 'https://video.example.com/ondora-wic/other-milks-en', es: 'https://video.example.com/ondora-wic/other-milks-es' },
    cheese: cheeseVideo,
    eggs: cheeseVideo,
    cereal: { en: 'https://video.example.com/ondora-wic/cereal-en', es: 'https://video.example.com/ondora-wic/cereal-es' },
    beansPeanutButter: {
      en: 'https://video.example.com/ondora-wic/beans-peanut-butter-en',
      es: 'https://video.example.com/ondora-wic/beans-peanut-butter-es',
    },
    cannedFish: { en: 'https://video.example.com/ondora-wic/canned-fish-en', es: 'https://video.example.com/ondora-wic/canned-fish-es' },
    fruitsVegetables: {
      en: 'https://video.example.com/ondora-wic/fruits-vegetables-en',
      es: 'https://video.example.com/ondora-wic/fruits-vegetables-es',
    },
    juice: { en: 'https://video.example.com/ondora-wic/juice-en', es: 'https://video.example.com/ondora-wic/juice-es' },
    breads: { en: 'https://video.example.com/ondora-wic/whole-grains-en', es: 'https://video.example.com/ondora-wic/whole-grains-es' },
    babyFood: { en: 'https://video.example.com/ondora-wic/baby-food-en', es: 'https://video.example.com/ondora-wic/baby-food-es' },
  },
  helpLine: { display: '1-800-555-0199', tel: '+18005550199', option: '3' },
  supportMailbox: 'support@ondora-wic.example.org',
} as const satisfies Deployment;
