/*
 * Holds the English and Spanish text tables to the rules the app relies on: the same keys, the
 * same placeholders, markup from a narrow set, and addresses and phone details that agree with the
 * deployment settings. Checks run over whole tables where a rule is general and over literal pairs
 * where the exact wording matters. The helpers at the top turn a value into a list of faults, its
 * plain words or its placeholder names, and the tests expect those lists to be empty or equal.
 * Many tests therefore collect the offending keys first and compare with an empty list, so a
 * failure names the entries to correct.
 */
import { describe, expect, it } from 'vitest';
import { DEPLOYMENT, type LinkName, type VideoName } from './deployment';
import en from './en';
import es, { ROW_NAMES_AND_SEARCH_NOTE, PICTURE_TEXTS } from './es';
import { Catalogue } from './catalogue';
import {
  AGENCY_UPDATES,
  BENEFITS_DISCLAIMER,
  BENEFITS_MONTH,
  SHELF_ITEM,
  CART,
  REGISTER_REPORT,
  CURRENT_CLIENTS,
  FIRST_TIME_HERE,
  LINK,
  NEW_CLIENTS,
  RECORDS_MISMATCH,
  RESET_HELP,
  SHOWN_AS_WRITTEN,
  SPECIAL_CONTENT,
  TUTORIAL,
  UNREGISTER_MESSAGE,
  VIDEO,
} from './keys';

import type { GuideTables } from './guide/types';

type Language = 'en' | 'es';
/**
 * Loaded eagerly because entries are also read while a describe body runs, which is synchronous
 * and cannot wait for an import. The default option makes each path map straight to that module's
 * tables.
 */
const GUIDE = import.meta.glob<GuideTables>('./guide/*.ts', { eager: true, import: 'default' });
/**
 * Gives a label, the bare key and the value for each guide text. The label joins file and key, so
 * a key that occurs in two guide files can still be told apart in a failure. The types module also
 * matches the glob and is dropped before its tables would be read.
 */
const guideEntries = (language: Language) =>
  Object.entries(GUIDE)
    .filter(([file]) => !file.endsWith('/types.ts'))
    .flatMap(([file, tables]) => Object.entries(tables[language]).map(([key, value]) => [`${file} ${key}`, key, value] as const));
/** The one guide entry whose value is a picture, so that each language shows its own. */
const PICTURE_ENTRY = /^<img src="[A-Za-z]+" alt="[^"<>&]+">$/;
/**
 * Widened to plain string keys so that tests can look up literals and computed keys; the imported
 * en and es keep their exact key types for the lookups that use them directly.
 */
const TABLES: Record<Language, Readonly<Record<string, string>>> = { en, es };
const LANGUAGES: Language[] = ['en', 'es'];
const entries = (language: Language) => Object.entries(TABLES[language]);

/**
 * Anchored and case-sensitive, so a tag has to match in full. It is narrower than parseRichText,
 * which also takes strong, em, p and img: here a bold text has one spelling, a phone link needs a
 * plus sign followed by digits, and a web link needs https.
 */
const ALLOWED_TAG = /^<(?:\/?(?:b|i|li|a)|br|hr|a href="(?:tel:\+\d+|mailto:[^"\s@]+@[^"\s@]+|https:\/\/[^"\s]+)")>$/;
/**
 * The word boundary keeps br from being read as b, so a line break is never pushed as an element
 * waiting for its closing tag.
 */
const CONTAINER = /^<(\/?)(b|i|li|a)\b/;

/** What the renderer would show as written instead of formatting; empty when the value is clean. */
function markupFaults(value: string): string[] {
  const faults: string[] = [];
  // The closing bracket is optional so that a tag cut off at the end of the value is still
  // collected. A value ending in "/b" without its bracket yields that fragment, which then fails
  // the allowed pattern.
  const tags = value.match(/<[^>]*>?/g) ?? [];
  for (const tag of tags) if (!ALLOWED_TAG.test(tag)) faults.push(`tag ${tag}`);
  // Complete tags are removed first, so what remains should have no bracket at all. A lone closing
  // bracket, as in "a > b", is found only here, since the tag search above starts at an opening
  // one.
  const stripped = value.replace(/<[^<>]*>/g, '');
  if (/[<>]/.test(stripped)) faults.push('stray angle bracket');
  // Just two references may be written in a value, although the parser decodes more; a
  // non-breaking space reference is reported even in a value without tags.
  for (const [reference] of value.matchAll(/&[#\w]+;/g))
    if (reference !== '&amp;' && reference !== '&copy;') faults.push(`reference ${reference}`);
  // A bare ampersand is accepted in a value without tags, so "Fish & chips" passes, but the same
  // words beside a bold tag have to spell it as a reference.
  if (tags.length > 0 && /&(?!amp;|copy;)/.test(value)) faults.push('bare & beside markup');
  const open: string[] = [];
  // Walks the tags with a stack of open names. For b, i, closing b, closing i, the closing b pops
  // i and the closing i pops b, so both are reported. A closing tag with nothing open pops
  // undefined and is reported as well.
  for (const tag of tags) {
    const m = CONTAINER.exec(tag);
    if (!m) continue;
    const [, closing, name] = m;
    if (!closing) {
      // Looked up before the new name is pushed; afterwards each link would find itself in the
      // stack.
      if (name === 'a' && open.includes('a')) faults.push('link inside link');
      open.push(name!);
    } else if (open.pop() !== name) faults.push(`unbalanced </${name}>`);
  }
  // Names still on the stack were opened and never closed, listed from the outermost inwards.
  if (open.length > 0) faults.push(`unclosed <${open.join('>, <')}>`);
  return faults;
}

/** The words a value shows, for comparing English values with their keys. */
const words = (value: string) =>
  value
    .replace(/<br>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&copy;/g, '©');

/**
 * Sorted because a translation may put its parameters in another order. Repeats are kept, so a
 * name used twice in one language has to be used twice in the other.
 */
const placeholders = (value: string) => [...value.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('table shape', () => {
  // A key only Spanish holds would read in Spanish in the English app, once the Spanish table has loaded.
  it('both tables hold the same keys', () => {
    const enKeys = Object.keys(en);
    const esKeys = new Set(Object.keys(es));
    // Both differences go into one object, so a single failure shows the keys lacking on either
    // side.
    expect({
      onlyInEnglish: enKeys.filter((k) => !esKeys.has(k)),
      onlyInSpanish: [...esKeys].filter((k) => !(k in en)).sort(),
    }).toEqual({ onlyInEnglish: [], onlyInSpanish: [] });
  });

  // The logos, the faces of the scan results and the UPC example.
  it.each(Object.keys(PICTURE_TEXTS))('the picture %j reads as its key in English and has a Spanish text of its own', (key) => {
    expect(TABLES.en[key]).toBe(key);
    const spanish = TABLES.es[key]!;
    expect(spanish.trim()).not.toBe('');
    // Compared without regard to case, so a Spanish text that merely changes the capitals of the
    // key does not count as a translation.
    expect(spanish.toLowerCase()).not.toBe(key.toLowerCase());
    // An attribute shows no markup.
    expect(spanish).not.toMatch(/[<>]/);
  });

  it('reads English in English after the Spanish table has loaded, for the texts English holds as they read', async () => {
    const catalogue = new Catalogue({ en, es: async () => es });
    // Spanish comes first and English second, so the lookups happen after a round trip. A Spanish
    // text still showing through at that point would differ from its key and be listed.
    await catalogue.switchLanguage('es');
    await catalogue.switchLanguage('en');
    expect([...Object.keys(PICTURE_TEXTS), ...Object.keys(ROW_NAMES_AND_SEARCH_NOTE)].filter((key) => catalogue.lookup(key) !== key)).toEqual([]);
  });

  it('leaves out the keys meant to read as written in English', () => {
    // Own keys are tested in each table, and the language is put in front of the key so that the
    // failure tells which table holds it.
    const held = LANGUAGES.flatMap((l) => SHOWN_AS_WRITTEN.filter((k) => Object.hasOwn(TABLES[l], k)).map((k) => `${l}: ${k}`));
    expect(held).toEqual([]);
  });

  it('holds every key that the code names by constant', () => {
    // The tutorial constants mix single keys with lists of bullet keys, hence the flattening; the
    // announcement constants contribute three keys each.
    const named = [
      RECORDS_MISMATCH,
      RESET_HELP,
      NEW_CLIENTS,
      CURRENT_CLIENTS,
      AGENCY_UPDATES,
      FIRST_TIME_HERE,
      ...Object.values(LINK),
      ...Object.values(SPECIAL_CONTENT).flatMap((f) => [f.text, f.link, f.linkText]),
      ...Object.values(BENEFITS_DISCLAIMER),
      ...Object.values(BENEFITS_MONTH),
      ...Object.values(UNREGISTER_MESSAGE),
      ...Object.values(TUTORIAL).flat(),
      ...Object.values(VIDEO),
    ];
    // Looking in the English table is enough, because the test of equal keys extends the result to
    // the Spanish one.
    expect(named.filter((k) => !Object.hasOwn(en, k))).toEqual([]);
  });

  it.each([
    ['each', 'pieza'],
    ['pkg', 'paquete'],
    ['for', 'por'],
    ['Re-scan', 'Volver a escanear'],
    ['Back to Login', 'Volver al inicio de sesión'],
  ])('reads %j in Spanish as %j', (key, spanish) => {
    expect(es[key as keyof typeof es]).toBe(spanish);
  });

  // Labels are written out rather than taken from constants, so changing a key in the tables alone
  // fails here. The forms with "|" are separate keys from the one-line forms: the calculator
  // appears both ways and needs both entries.
  const menuAndTiles = [
    'Home',
    'My Appointments',
    'My Benefits',
    'Store Locator',
    'Shopping Guide',
    'Fruit & Veggie Calculator',
    'Grocery List',
    'Resources',
    'Choose Language',
    'About Us',
    'Special WIC Food & Formula Recall Updates',
    'Classes',
    'Need Breastfeeding Help',
    'WIC Item Not Scanning',
    'Live Chat with WIC Staff',
    'Contact Us',
    'Privacy Policy',
    'Notice of Privacy Practices',
    'Logout',
    'Fruit & Veggie|Calculator',
    'Grocery|List',
    'Scan an Item',
    'About WIC',
    'Take a Class',
  ];
  it.each(menuAndTiles)('has an entry for the label %j', (key) => {
    expect(Object.hasOwn(en, key) && Object.hasOwn(es, key)).toBe(true);
  });

  // Keys are case-sensitive. "Scan An Item" has no entry and shows as written, while "Scan an
  // Item" in the list above needs one in both tables.
  it.each(['Settings', 'Scan An Item'])('leaves the menu label %j to read as written', (key) => {
    expect(SHOWN_AS_WRITTEN).toContain(key);
    expect(Object.hasOwn(en, key)).toBe(false);
  });
});

describe('markup of values', () => {
  // Tries the fault finder itself on accepted values, since the table tests below prove something
  // only if it neither rejects good markup nor passes bad.
  it.each([
    'plain text',
    'Fish & chips',
    'Use <b>Cartwell</b> <i>today</i><br><hr>&copy; A &amp; B',
    '<li>one</li><li>two</li>',
    '<a href="tel:+18005550199">1-800-555-0199</a> or <a href="mailto:help@agency.example.org">write</a>',
    '<b>See <a href="https://www.agency.example.org/x?lang=es">this</a></b>',
  ])('accepts %j', (value) => {
    expect(markupFaults(value)).toEqual([]);
  });

  // Each sample breaks at least one rule; the assertion asks for some fault and not for a
  // particular one, because one value can trip several checks.
  it.each([
    '<strong>Cartwell</strong>',
    '<B>Cartwell</B>',
    '<br/>line',
    '<b>Cartwell</b',
    '<b>unclosed',
    'closed</i>',
    '<b><i>crossed</b></i>',
    '<a href="http://www.agency.example.org/">insecure</a>',
    '<a href="javascript:alert(1)">x</a>',
    "<a href='https://www.agency.example.org/'>quotes</a>",
    '<a href="https://a.example.org/"><a href="https://b.example.org/">x</a></a>',
    'a &nbsp; b',
    '<b>Fish</b> & chips',
    'less < more',
  ])('flags %j', (value) => {
    expect(markupFaults(value)).not.toEqual([]);
  });

  it.each(LANGUAGES)('no %s value holds markup that would show as written', (language) => {
    const faults = entries(language).flatMap(([key, value]) => markupFaults(value).map((f) => `${key}: ${f}`));
    expect(faults).toEqual([]);
  });

  it.each(LANGUAGES)('no %s guide entry holds markup that would show as written', (language) => {
    // The picture entry is judged by its own pattern, as img is not among the tags the fault
    // finder allows. Its value has to be one picture and nothing else.
    const faults = guideEntries(language).flatMap(([where, key, value]) =>
      key === 'Shopping Tip Image' ? (PICTURE_ENTRY.test(value) ? [] : [`${where}: not one picture`]) : markupFaults(value).map((f) => `${where}: ${f}`),
    );
    expect(faults).toEqual([]);
  });

  it.each(LANGUAGES)('the product name is always bold in %s', (language) => {
    // Bold occurrences are cut out first, and a name still present after that stands outside its
    // own bold tags. A value with one bold and one plain mention is therefore still reported, as
    // is a longer bold phrase that contains the name.
    const loose = entries(language)
      .filter(([, value]) => value.replaceAll('<b>Cartwell</b>', '').includes('Cartwell'))
      .map(([key]) => key);
    expect(loose).toEqual([]);
  });

  const CART_SENTENCES = [CART.added, CART.inCart, CART.inCartPackages, CART.inCartMixed, CART.over, CART.fewer, CART.more, CART.countOf];

  it('only "Remove Items", the benefit month sentences, the shelf item lines, the cart\'s counts and totals, the names with an item and the note of a search cut short take parameters, under the same names in both tables', () => {
    // The counts of both tables are added, so a key whose placeholder exists in just one language
    // is selected too and then fails the comparison of names at the end.
    const withParams = Object.keys(en).filter(
      (k) => placeholders(en[k as keyof typeof en]).length + placeholders(es[k as keyof typeof es]).length > 0,
    );
    // Both sides are sorted, so the order of keys in the table is free. A new sentence with a
    // parameter has to be added to this list.
    expect(withParams.sort()).toEqual(
      ['Remove Items', BENEFITS_MONTH.title, BENEFITS_MONTH.nextStart, SHELF_ITEM.left, SHELF_ITEM.usedUp, SHELF_ITEM.hours, SHELF_ITEM.days, ...CART_SENTENCES, ...Object.keys(ROW_NAMES_AND_SEARCH_NOTE)].sort(),
    );
    for (const key of withParams) expect(placeholders(es[key as keyof typeof es]), key).toEqual(placeholders(en[key as keyof typeof en]));
  });

  it.each(LANGUAGES)('keys with "|" break the line once in %s', (language) => {
    for (const key of Object.keys(en).filter((k) => k.includes('|'))) {
      // The bar in a key marks where the label breaks, and the value carries a br there instead.
      // "Grocery|List" splits into "Grocery" and "List", two parts for one break; a second break
      // would give three.
      const value = TABLES[language][key]!;
      expect(value.split('<br>'), key).toHaveLength(2);
      expect(value, key).not.toContain('|');
    }
  });
});

describe('outside addresses', () => {
  const linkNames = Object.keys(LINK) as Array<keyof typeof LINK>;

  it.each(linkNames)('link %s: the key is the English https address, each table maps it to its own page', (name) => {
    const key = LINK[name];
    const page = DEPLOYMENT.links[name as LinkName];
    // The URL constructor throws on text that is not an absolute address, so a malformed key fails
    // here before its protocol is compared.
    expect(new URL(key).protocol).toBe('https:');
    for (const language of LANGUAGES) {
      const value = TABLES[language][key]!;
      expect(new URL(value).protocol, language).toBe('https:');
      // The deployment settings are the reference: changing a page there requires the same change
      // in the tables.
      expect(value, language).toBe(page[language]);
    }
  });

  it('the item-not-scanning form has one address for both languages', () => {
    expect(es[LINK.itemNotScanning]).toBe(en[LINK.itemNotScanning]);
  });

  it('the Spanish contact form is the English one with the language parameter', () => {
    // The expected address is built from the key, which doubles as the English address, so the two
    // languages can differ in nothing but the parameter.
    expect(es[LINK.contactForm]).toBe(`${LINK.contactForm}?lang=es`);
  });

  // The two names left out have tests of their own above: one shares its address between the
  // languages, the other differs by a known parameter.
  it.each(linkNames.filter((n) => n !== 'itemNotScanning' && n !== 'contactForm'))(
    'link %s leads to a different page in Spanish',
    (name) => {
      expect(es[LINK[name]]).not.toBe(en[LINK[name]]);
    },
  );

  it.each([
    [SPECIAL_CONTENT.specialContent1.link, 'specialFoods'],
    [SPECIAL_CONTENT.specialContent2.link, 'newApp'],
    [SPECIAL_CONTENT.specialContent3.link, 'newApp'],
    [SPECIAL_CONTENT.specialContentNewUser.link, 'newApp'],
  ] as const)('announcement link %s opens the %s page in each language', (key, page) => {
    expect(en[key]).toBe(DEPLOYMENT.links[page].en);
    expect(es[key]).toBe(DEPLOYMENT.links[page].es);
  });

  it.each(Object.keys(VIDEO) as VideoName[])('video %s is an https address, different per language', (name) => {
    const key = VIDEO[name];
    // Video keys are labels ending in these words, unlike the link keys, which are addresses
    // themselves; so both languages' values are parsed here and the key is not.
    expect(key.endsWith(' Video Link')).toBe(true);
    expect(new URL(en[key]).protocol).toBe('https:');
    expect(new URL(es[key]).protocol).toBe('https:');
    expect(es[key]).not.toBe(en[key]);
  });

  it.each(LANGUAGES)('cheese and eggs share one video in %s', (language) => {
    expect(TABLES[language][VIDEO.eggs]).toBe(TABLES[language][VIDEO.cheese]);
  });

  it.each(LANGUAGES)('the written-out special foods address in %s is that page without its scheme', (language) => {
    const shown = TABLES[language][BENEFITS_DISCLAIMER.specialFoodsUrlDisplay]!;
    // The displayed text omits the scheme, so it is put back before comparing. This keeps the
    // address people read in step with the page the link opens.
    expect(`https://${shown}`).toBe(DEPLOYMENT.links.specialFoods[language]);
  });
});

describe('help texts', () => {
  const { helpLine, supportMailbox } = DEPLOYMENT;
  // The whole anchor is compared as a string: the dialled number and the shown number come from
  // separate settings, and a value has to contain exactly this spelling of the link.
  const dial = `<a href="tel:${helpLine.tel}">${helpLine.display}</a>`;

  it('the records-mismatch key names the help line and the mailbox', () => {
    // The key is itself the sentence with the contact details in it, so a new help line or mailbox
    // affects the key as well as the two values.
    expect(RECORDS_MISMATCH.startsWith('This information does not match our records. Please try again or contact us at')).toBe(true);
    expect(RECORDS_MISMATCH).toContain(helpLine.display);
    expect(RECORDS_MISMATCH).toContain(supportMailbox);
  });

  it('the password-reset key names the help line, its option, the mailbox and the local office', () => {
    expect(RESET_HELP).toContain(helpLine.display);
    expect(RESET_HELP).toContain(`option ${helpLine.option}`);
    expect(RESET_HELP).toContain(supportMailbox);
    expect(RESET_HELP).toContain('local WIC office');
  });

  it.each(LANGUAGES)('in %s the records-mismatch text dials the help line and mails the mailbox', (language) => {
    const value = TABLES[language][RECORDS_MISMATCH]!;
    expect(value).toContain(dial);
    expect(value).toContain(`<a href="mailto:${supportMailbox}">${supportMailbox}</a>`);
  });

  // Pairs each language with each of two keys, giving four cases. In these texts the mailbox name
  // opens the contact form, whereas the records-mismatch text above links the same name to a mail
  // address.
  it.each(LANGUAGES.flatMap((language) => [RESET_HELP, CURRENT_CLIENTS].map((key) => [language, key] as const)))(
    'in %s, %j dials the help line and sends the mailbox name to that language’s contact form',
    (language, key) => {
      const value = TABLES[language][key]!;
      expect(value).toContain(dial);
      expect(value).toContain(`<a href="${DEPLOYMENT.links.contactForm[language]}">${supportMailbox}</a>`);
      expect(value).toContain(helpLine.option);
    },
  );
});

describe('English values', () => {
  // Where the English text differs from its key.
  const given: Array<[string, string]> = [
    ['Place a barcode inside the scan area', 'Place a barcode inside the scan area.'],
    ['Remove Items', 'Remove {{num}} items.'],
    ['Remove Item', 'Remove 1 item.'],
    ['Not WIC Approved-2', 'Not WIC Approved'],
    ['Please specify a valid quantity.', 'Please specify a valid quantity. '],
    ["Parent/Guardian's date of birth (MM/DD/YYYY)", "Parent/Guardian's date of birth"],
    [FIRST_TIME_HERE, 'First time here? Click on <b>Register</b> to get started.'],
    ['specialContent1', 'Special WIC Food & Formula Recall Updates'],
    ['specialContent1LinkText', 'More Info'],
    ['specialContent2', 'Ondora WIC has a new app! Schedule appointments, upload documents, view benefits and much more.'],
    ['specialContent3', 'Ondora WIC has a new app! Schedule appointments, upload documents, view benefits and much more.'],
    ['specialContent2LinkText', 'Learn more and download today'],
    ['specialContent3LinkText', 'Learn more and download today'],
    ['specialContentNewUserLinkText', 'Learn more and download today'],
    [
      'specialContentNewUser',
      'Starting November 27, this app is no longer supported for registration. Download the new Fernway app and link your WIC card to access the shopping features and more! With Fernway you can schedule appointments, upload documents and view your benefits. ',
    ],
    ['Message1', 'Your benefits in <b>Cartwell</b> may be 2-5 days behind. Some items may take longer to refresh.'],
    [
      'Message2',
      'See what benefits are available to you today by checking your last receipt. A store cashier can print a receipt with your current balance before you shop.',
    ],
    ['Message3a', 'Attention WIC Shoppers. Check out what\u2019s new with WIC foods. Please visit '],
    ['Message3b', 'for detailed information.'],
    [
      'New clients',
      '<b>New clients</b>:  You will need to wait 1-2 days after your first WIC visit to register for the app. You can still use your benefits at the store without the app.',
    ],
    ['UnregisterMessage1', 'Unregistering from the app removes your <b>Cartwell</b> login.'],
    ['UnregisterMessage2', 'Unregistering from the app does not affect your WIC benefits.  You can register again in the future.'],
    ['UnregisterMessage3', 'You are unregistered.  You can register again in the future.'],
    ['Fruit & Veggie|Calculator', 'Fruit &amp; Veggie<br>Calculator'],
    ['Grocery|List', 'Grocery<br>List'],
    ['Choose your language', 'Choose your language<br><hr>Elige tu idioma'],
  ];

  it.each(given)('%j reads %j', (key, value) => {
    expect(TABLES.en[key]).toBe(value);
  });

  // Spanish needs two keys because the adjective agrees in gender with what it describes,
  // "aprobados" or "aprobadas"; English has one form for both.
  it('"Not WIC Approved" and "Not WIC Approved-2" read alike in English and differ in Spanish', () => {
    expect(TABLES.en['Not WIC Approved']).toBe(TABLES.en['Not WIC Approved-2']);
    expect([TABLES.es['Not WIC Approved'], TABLES.es['Not WIC Approved-2']]).toEqual(['No aprobados por WIC', 'No aprobadas por WIC']);
  });

  it('every other key reads as its own words in English', () => {
    // Collects the keys whose English text may differ from the key, either pinned in the pairs
    // above or checked elsewhere. Link keys are absent on purpose of the rule: their English value
    // has to equal the key.
    const differing = new Set<string>([
      ...given.map(([key]) => key),
      CURRENT_CLIENTS,
      BENEFITS_DISCLAIMER.specialFoodsUrlDisplay,
      ...Object.values(SPECIAL_CONTENT).map((f) => f.link),
      ...Object.values(VIDEO),
    ]);
    // Markup is reduced to words before comparing: a br becomes a space, other tags vanish and the
    // two references are decoded. A key with formatting in its value still passes if the words
    // agree.
    const mismatched = entries('en')
      .filter(([key]) => !differing.has(key))
      .filter(([key, value]) => words(value) !== key)
      .map(([key, value]) => `${key} -> ${value}`);
    expect(mismatched).toEqual([]);
  });

  it('every guide key reads as its own words in English, but for list values and the picture', () => {
    // List values and the picture are recognised by their tags rather than by key, so a new list
    // entry is exempt without being named here.
    const mismatched = guideEntries('en')
      .filter(([, , value]) => !/<(li|img)\b/.test(value))
      .filter(([, key, value]) => words(value) !== key)
      .map(([where, , value]) => `${where} -> ${value}`);
    expect(mismatched).toEqual([]);
  });

  it('the tutorial headings are two lines naming the app; each bullet has one phrase in bold', () => {
    for (const language of LANGUAGES) {
      for (const key of [TUTORIAL.page1Heading, TUTORIAL.page2Heading, TUTORIAL.page3Heading]) {
        expect(TABLES[language][key]!.split('<br>'), `${language} ${key}`).toHaveLength(2);
        expect(TABLES[language][key], `${language} ${key}`).toContain('<b>Cartwell</b>');
      }
      for (const key of [...TUTORIAL.page1Bullets, ...TUTORIAL.page2Bullets]) {
        // Counts bold phrases that have no tag inside them. With none, match returns null, which
        // has no length, so the assertion fails in that case too.
        expect(TABLES[language][key]!.match(/<b>[^<]+<\/b>/g), `${language} ${key}`).toHaveLength(1);
      }
      expect(TABLES[language][TUTORIAL.rightsNotice]!.startsWith('&copy; ')).toBe(true);
    }
  });
});

describe('Spanish values', () => {
  // Exact wordings, including two texts that stay partly or wholly in English in the Spanish
  // table: the language prompt and the sentence about choosing a store.
  it.each([
    ['Oops!', '¡Lo sentimos!'],
    ['OK', 'Aceptar'],
    ['Remove Items', 'Eliminar {{num}} artículos.'],
    ['Remove Item', 'Eliminar 1 artículo.'],
    ['The Date of Birth field is required.', 'El campo de fecha de nacimiento es obligatorio.'],
    ['The Password field is required.', 'El campo de contraseña es obligatorio.'],
    ['Item Added', 'Artículo agregado'],
    ['Place a barcode inside the scan area', 'Coloca un código de barras dentro del área para escanear.'],
    ['Register', 'Crear cuenta'],
    ['Error reading barcode', 'Error al leer el código de barras.'],
    [FIRST_TIME_HERE, '¿No tienes una cuenta? Haz clic en <b>Crear cuenta</b> para empezar.'],
    ['Unregister', 'Dar de baja'],
    ['UnregisterMessage3', 'Te diste de baja. Puedes volver a registrarte en el futuro.'],
    ['Please specify a valid quantity.', 'Ingresa una cantidad válida.'],
    ['Please specify a valid unit price.', 'Ingresa un precio unitario válido.'],
    ['Delete item?', '¿Eliminar artículo?'],
    [
      'No stores located based on your search criteria. Please review your search criteria and try again.',
      'No se encontraron tiendas con tu criterio de búsqueda. Revisa tu búsqueda e intenta de nuevo.',
    ],
    ['Ooops! Cannot scan barcode.', '¡Lo sentimos! No se pudo escanear el código de barras.'],
    ['View', 'Ver'],
    ['About WIC', 'Acerca de WIC'],
    ['Take a Class', 'Tomar una clase'],
    [
      "Select the store you'll be shopping at today so we can load the right brands for that store.",
      "Select the store you'll be shopping at <b>today</b> so we can load the right brands for that store.",
    ],
    ['Choose your language', 'Choose your language<br><hr>Elige tu idioma'],
  ])('%j reads %j', (key, value) => {
    expect(TABLES.es[key]).toBe(value);
  });

  // Spanish writes month names in lower case, so a capital letter copied from the English key
  // fails.
  it.each([
    ['January', 'enero'],
    ['February', 'febrero'],
    ['March', 'marzo'],
    ['April', 'abril'],
    ['May', 'mayo'],
    ['June', 'junio'],
    ['July', 'julio'],
    ['August', 'agosto'],
    ['September', 'septiembre'],
    ['October', 'octubre'],
    ['November', 'noviembre'],
    ['December', 'diciembre'],
  ])('the month %s reads %s', (key, value) => {
    expect(TABLES.es[key]).toBe(value);
  });

  it('the special food announcement breaks the line before "WIC"', () => {
    expect(es.specialContent1).toMatch(/<br>WIC\b/);
  });

  it('every text is translated, except the few that read the same in both languages', () => {
    // Exceptions to the rule that equal values mean a missing translation: units, the form address
    // shared by both languages and a few texts. A new text that reads alike in both has to be
    // added here.
    const same = new Set<string>([
      'Choose your language',
      "Select the store you'll be shopping at today so we can load the right brands for that store.",
      'lb',
      'oz',
      LINK.itemNotScanning,
      REGISTER_REPORT.no,
    ]);
    const untranslated = Object.keys(en).filter((k) => !same.has(k) && TABLES.es[k] === TABLES.en[k]);
    expect(untranslated).toEqual([]);
  });
});

describe('Spanish wording', () => {
  // Puts the main table and the guide into one list of label and value, so the wording rules below
  // cover both.
  const spanish = [...entries('es'), ...guideEntries('es').map(([where, , value]) => [where, value] as const)];

  // Words the tables once mixed for one thing, each with the one they now use.
  it.each([
    [/\bborra/i, '"eliminar" for delete and remove'],
    [/cancelar (tu |la |una )?cuenta|cuenta se ha cancelado/i, '"dar de baja" for unregister'],
    [/introduc|introdúc/i, '"ingresar" for typing in'],
    [/comprueba|verifica/i, '"revisa" for check'],
    [/nuevamente|inténtalo/i, '"intenta de nuevo" for try again'],
    [/\bfavor de\b/i, 'the tú imperative, as everywhere else'],
    [/oz\. líquidas/i, '"fl. oz.", as on the labels'],
  ])('no value matches %s: the tables say %s', (pattern) => {
    // Only the pattern is used; the second column serves the test title. The patterns carry no g
    // flag, which matters because test would then remember its position from one value to the next
    // and could skip a match.
    expect(spanish.filter(([, value]) => pattern.test(value)).map(([key]) => key)).toEqual([]);
  });

  it('the unregistration texts say "dar de baja", never "cancelar", which names the Cancel button beside them', () => {
    const texts = ['Unregister', ...Object.values(UNREGISTER_MESSAGE)].map((key) => [key, TABLES.es[key]!] as const);
    // A text is listed if it lacks "de baja" or contains any form of "cancel", so both conditions
    // have to hold for each text.
    expect(texts.filter(([, text]) => !/\bde baja\b/i.test(text) || /cancel/i.test(text)).map(([key]) => key)).toEqual([]);
    expect(TABLES.es.Unregister).not.toBe(TABLES.es.Cancel);
  });

  it.each(LANGUAGES)('in %s the sign-in hint names the Register button, in bold', (language) => {
    // The button's label is read from the same table, so renaming the button obliges the hint to
    // follow: in Spanish both say "Crear cuenta".
    expect(TABLES[language][FIRST_TIME_HERE]).toContain(`<b>${TABLES[language].Register}</b>`);
  });

  it('the date of birth label keeps its format hint, with the Spanish letter for the year', () => {
    const key = "Parent/Guardian's date of birth (MM/DD/YYYY)";
    expect(key.endsWith(' (MM/DD/YYYY)')).toBe(true);
    // The non-space before the bracket ensures that label words precede the hint. The English
    // value drops the hint its key carries, while the Spanish one keeps it with AAAA for "año".
    expect(TABLES.es[key]).toMatch(/\S \(MM\/DD\/AAAA\)$/);
  });
});
