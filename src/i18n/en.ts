/**
 * English message table. Values are rich text (b, i, br, hr, li, a; &amp; and &copy;). Keys are
 * the English text unless a group says otherwise; the Spanish table holds the same keys.
 */
import { DEPLOYMENT } from './deployment';
import {
  AGENCY_UPDATES,
  BENEFITS_DISCLAIMER,
  BENEFITS_MONTH,
  CURRENT_CLIENTS,
  FIRST_TIME_HERE,
  LINK,
  NEW_CLIENTS,
  RECORDS_MISMATCH,
  RESET_HELP,
  SPECIAL_CONTENT,
  TUTORIAL,
  UNREGISTER_MESSAGE,
  VIDEO,
  CART,
  REGISTER_REPORT,
  SHELF_ITEM,
} from './keys';

/**
 * These values are read once, when the module loads, and are then baked into the strings below. A
 * change made to DEPLOYMENT afterwards would not reach a text already built here. The agency name,
 * help line and mailbox are the same for both languages, while each entry of links and videos has
 * one address per language, and this table takes the en one throughout. An entry used here
 * therefore needs an en and an es side, because the Spanish table reads the other half under the
 * same name.
 */
const { agencyName, helpLine, supportMailbox, links, videos } = DEPLOYMENT;

/**
 * Two forms of one number: tel goes into the href for the dialler, and display is what the reader
 * sees, so both must be changed together or the link will call a number other than the one shown.
 * The parts enter the markup as they stand, so they must be text that needs no escaping. Three
 * messages embed this link: RESET_HELP, RECORDS_MISMATCH and CURRENT_CLIENTS. The menu option is
 * not part of it. RESET_HELP and CURRENT_CLIENTS add helpLine.option in their own sentence, and
 * RECORDS_MISMATCH gives none.
 */
const helpLineLink = `<a href="tel:${helpLine.tel}">${helpLine.display}</a>`;
/**
 * Opens a mail to the mailbox, and only RECORDS_MISMATCH uses it. The contact form link below
 * shows exactly the same words but leads to a web page, so the two look alike on screen and differ
 * only in their href. Keep them apart when editing a message: swapping one for the other changes
 * what a tap does without changing a visible letter. The mailbox is written twice here, once as
 * the target and once as the label, both from the same value, so they cannot drift apart.
 */
const mailboxLink = `<a href="mailto:${supportMailbox}">${supportMailbox}</a>`;
// The help texts show the mailbox name but send people to the contact form.
const contactFormLink = `<a href="${links.contactForm.en}">${supportMailbox}</a>`;
/**
 * Shared by specialContent2 and specialContent3, so both announcements keep the same wording from
 * one edit. Their link and linkText are separate entries in the table and have to be kept alike by
 * hand. The entries are looked up by the keys in SPECIAL_CONTENT, not by this sentence, so
 * rewording it leaves the lookup and the Spanish table untouched. The new-user announcement has
 * its own longer text and does not follow changes made here.
 */
const newAppText = `${agencyName} has a new app! Schedule appointments, upload documents, view benefits and much more.`;

/** Texts that read as their own keys, each written once: the first screen loads the table. */
const asWritten = <T extends string>(...texts: T[]) => Object.fromEntries(texts.map((text) => [text, text])) as Record<T, T>;

/**
 * One flat object, in which a later entry replaces an earlier one with the same key. asWritten
 * turns 'Cancel' into the pair Cancel: 'Cancel'; a text goes there only if value and key are
 * identical. Others are written out, such as 'Remove Items', whose value holds the slot {{num}}.
 * 'Not WIC Approved-2' repeats the English words under a second key because Spanish needs two
 * forms, aprobados and aprobadas. Using satisfies rather than a type annotation keeps the specific
 * key names in the type, which the Spanish table is checked against. Slots in double braces stay
 * unfilled here.
 */
export default {
  // Shared words
  ...asWritten(
    'More Info',
    'Oops!',
    'OK',
    'Cancel',
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
    'Error refreshing benefits. Please check your network connection.',
  ),

  // Announcements (home, sign-in, registration, appointments)
  [SPECIAL_CONTENT.specialContent1.text]: 'Special WIC Food & Formula Recall Updates',
  [SPECIAL_CONTENT.specialContent1.link]: links.specialFoods.en,
  [SPECIAL_CONTENT.specialContent1.linkText]: 'More Info',
  [SPECIAL_CONTENT.specialContent2.text]: newAppText,
  [SPECIAL_CONTENT.specialContent3.text]: newAppText,
  [SPECIAL_CONTENT.specialContent2.link]: links.newApp.en,
  [SPECIAL_CONTENT.specialContent3.link]: links.newApp.en,
  [SPECIAL_CONTENT.specialContent2.linkText]: 'Learn more and download today',
  [SPECIAL_CONTENT.specialContent3.linkText]: 'Learn more and download today',

  // New-user announcement (tutorial)
  'New User?': 'New User?',
  [SPECIAL_CONTENT.specialContentNewUser.text]:
    'Starting November 27, this app is no longer supported for registration. Download the new Fernway app and link your WIC card to access the shopping features and more! With Fernway you can schedule appointments, upload documents and view your benefits. ',
  [SPECIAL_CONTENT.specialContentNewUser.link]: links.newApp.en,
  [SPECIAL_CONTENT.specialContentNewUser.linkText]: 'Learn more and download today',

  // Menu, with the outside pages it opens (the apply page sits with the tutorial)
  ...asWritten(
    'Home',
    'Grocery List',
    'Choose Language',
    'About Us',
    'Classes',
    'Need Breastfeeding Help',
    'WIC Item Not Scanning',
    'Contact Us',
    'Privacy Policy',
    'Notice of Privacy Practices',
    'Logout',
  ),
  [LINK.agencyHome]: links.agencyHome.en,
  [LINK.aboutWic]: links.aboutWic.en,
  [LINK.specialFoods]: links.specialFoods.en,
  [LINK.classes]: links.classes.en,
  [LINK.breastfeeding]: links.breastfeeding.en,
  [LINK.itemNotScanning]: links.itemNotScanning.en,
  [LINK.liveChat]: links.liveChat.en,
  [LINK.contactForm]: links.contactForm.en,
  [LINK.privacyPolicy]: links.privacyPolicy.en,
  [LINK.privacyNotice]: links.privacyNotice.en,

  // Notification preferences and the push alert
  ...asWritten(
    'Benefit Expiration',
    'day before my WIC benefits expire',
    'days before my WIC benefits expire',
    'Appointment Reminders',
    'day before my WIC appointment',
    'days before my WIC appointment',
    'View',
  ),
  [AGENCY_UPDATES]: AGENCY_UPDATES,
  'Receive occasional information on your benefits, new resources, changes in clinic operations and more.':
    'Receive occasional information on your benefits, new resources, changes in clinic operations and more.',

  // UPC scanning
  ...asWritten(
    'Scan UPC',
    'Please select a store to scan a UPC.',
  ),
  'Error checking UPC. Please check your network connection and try again.':
    'Error checking UPC. Please check your network connection and try again.',
  ...asWritten(
    'Unable to initialize camera to scan UPC.',
    'Unable to scan UPC.',
    'There was a problem scanning the UPC.',
    'What would you like to do?',
    'UPC Manual Entry',
    'Please select a store to check an entered UPC.',
    'Re-scan',
  ),
  'Place a barcode inside the scan area': 'Place a barcode inside the scan area.',
  'Type the number': 'Type the number',

  // Selected store bar
  ...asWritten(
    'No store selected',
    'No store detected',
    'Change',
  ),

  // Home
  ...asWritten(
    'Hello',
    'Special WIC Food & Formula Recall Updates',
    'Shopping Guide',
    'My Appointments',
    'My Benefits',
    'Store Locator',
  ),
  'Fruit & Veggie|Calculator': 'Fruit &amp; Veggie<br>Calculator',
  'Grocery|List': 'Grocery<br>List',
  ...asWritten(
    'Scan an Item',
    'Resources',
  ),

  // Appointments
  ...asWritten(
    'My WIC Office',
    'Appointment Details',
    'Show Hours of Operation',
    'Hide Hours of Operation',
  ),
  'We want to serve you even though our clinics are closed to the public. A WIC staff member will contact you about your next appointment. Contact your WIC office if you have any questions.':
    'We want to serve you even though our clinics are closed to the public. A WIC staff member will contact you about your next appointment. Contact your WIC office if you have any questions.',
  ...asWritten(
    'No appointment scheduled',
    'Live chat with WIC staff',
    'Live Chat with WIC Staff',
    'Text with WIC staff at',
  ),

  // Benefits, with the disclaimer shown first
  [BENEFITS_DISCLAIMER.message1]: 'Your benefits in <b>Cartwell</b> may be 2-5 days behind. Some items may take longer to refresh.',
  [BENEFITS_DISCLAIMER.message2]:
    'See what benefits are available to you today by checking your last receipt. A store cashier can print a receipt with your current balance before you shop.',
  [BENEFITS_DISCLAIMER.message3a]: 'Attention WIC Shoppers. Check out what’s new with WIC foods. Please visit ',
  [BENEFITS_DISCLAIMER.message3b]: 'for detailed information.',
  [BENEFITS_DISCLAIMER.specialFoodsUrlDisplay]: links.specialFoods.en.replace(/^https:\/\//, ''),
  ...asWritten(
    'Continue to My Benefits',
    'My Current Benefits',
    'My Future Benefits',
    'Your current benefits will expire in',
    'days',
  ),
  [BENEFITS_MONTH.title]: 'Your {{month}} benefits',
  [BENEFITS_MONTH.noneThisMonth]: 'You have no benefits this month.',
  [BENEFITS_MONTH.nextStart]: 'Your next benefits start on {{month}} 1.',
  [BENEFITS_MONTH.noneAhead]: 'You have no benefits in the coming months.',
  ...asWritten(
    'Item',
    'Qty',
    'Benefits may be 2-5 days behind.',
    'Item Added',
    'Add More',
    'Go to Grocery List',
  ),

  // Fruit and vegetable calculator
  ...asWritten(
    'Fruit & Veggie Calculator',
    'Calculator',
    'Starting Fruit & Veggie Benefits',
    'Quantity',
    'Unit Price',
    'Add',
    "Today's Purchase",
    'Ending Fruit & Veggie Benefits',
    '(start)',
    '(today)',
    '(remains)',
    'lb',
    'each',
    'oz',
    'pkg',
    'for',
    'Delete item?',
    'Are you sure you want to delete the item?',
  ),
  'Please specify a valid quantity.': 'Please specify a valid quantity. ',
  ...asWritten(
    'Please specify a valid unit price.',
    'The quantity must be a multiple of',
    'Unit of measure not found.',
  ),

  // Password reset and registration forms
  ...asWritten(
    'Forgot Password',
    'Forgot Password?',
  ),
  'Use Cartwell to check your benefits, view the WIC shopping guide, find WIC approved brands, and more!':
    'Use <b>Cartwell</b> to check your benefits, view the WIC shopping guide, find WIC approved brands, and more!',
  [RESET_HELP]: `If you have trouble resetting your password, call ${agencyName} at ${helpLineLink} and choose option ${helpLine.option}, write to ${contactFormLink}, or contact your local WIC office.`,
  ...asWritten(
    'WIC card number is required and must be 19 numbers.',
    'The Date of Birth field is required.',
    'The Password field is required.',
    'The Password and Confirm Password do not match.',
    '19 digit WIC card number',
  ),
  "Parent/Guardian's date of birth (MM/DD/YYYY)": "Parent/Guardian's date of birth",
  ...asWritten(
    'Create a password',
    'Confirm password',
    'Reset Password',
    'Back to Login',
    'WIC Tip: Use your 4 digit WIC card PIN as your password.',
    'Scan Your WIC Card',
  ),
  [RECORDS_MISMATCH]: `This information does not match our records. Please try again or contact us at ${helpLineLink} or ${mailboxLink}.`,

  // Grocery list
  ...asWritten(
    'Add WIC Item',
    'Add Non-WIC Item',
  ),
  'Remove Items': 'Remove {{num}} items.',
  // One ticked item: "Remove 1 items." would read wrong.
  'Remove Item': 'Remove 1 item.',
  ...asWritten(
    'Delete items?',
    'Are you sure you want to delete the selected items?',
  ),

  // Sign-in
  ...asWritten(
    'Login',
    'Password',
    'First Name (optional)',
    'Register',
    'Try Again',
  ),
  'Unable to connect to server. Please check your connection and try again.':
    'Unable to connect to server. Please check your connection and try again.',
  'Error reading barcode': 'Error reading barcode',
  'There was an error reading the barcode. Please ensure you are scanning the barcode on your WIC card and try again.':
    'There was an error reading the barcode. Please ensure you are scanning the barcode on your WIC card and try again.',
  'Invalid WIC card number or password. Please try again.': 'Invalid WIC card number or password. Please try again.',
  [FIRST_TIME_HERE]: 'First time here? Click on <b>Register</b> to get started.',

  // Not-approved result ("Scanner" titles all three scan result screens)
  ...asWritten(
    'Scanner',
    'NOT WIC Approved!',
  ),
  'Check the Shopping Guide for WIC approved sizes and brands or try scanning another item.':
    'Check the <b>Shopping Guide</b> for WIC approved sizes and brands or try scanning another item.',
  'Scan a New Item': 'Scan a New Item',
  [SHELF_ITEM.left]: '{{benefit}} — {{amount}} left this month',
  [SHELF_ITEM.usedUp]: '{{benefit}} — none left this month',
  [SHELF_ITEM.none]: 'You have no benefits left this month for this item.',
  [SHELF_ITEM.hours]: 'Brand list from {{count}} hours ago',
  [SHELF_ITEM.days]: 'Brand list from {{count}} days ago',
  [SHELF_ITEM.onSavedList]: "It is on your store's WIC brand list saved on this phone.",
  [SHELF_ITEM.sameMaker]: 'WIC-approved items from the same maker at this store',
  [CART.title]: 'My Cart',
  [CART.add]: 'Add to my cart',
  [CART.added]: 'In your cart: {{count}}',
  [CART.open]: 'See my cart',
  [CART.calculator]: 'Plan fruits and vegetables in the calculator',
  [CART.empty]: 'Your cart is empty. Check an item at the shelf, then add it from its result.',
  [CART.inCart]: 'In cart: {{amount}} of {{left}} left',
  [CART.inCartPackages]: 'Packages in cart: {{count}}. Left: {{left}}',
  [CART.inCartMixed]: 'In cart: {{amount}} and {{count}} packages of unknown size. Left: {{left}}',
  [CART.over]: 'Over by {{amount}}: the register will not take one of these',
  [CART.overTop]: 'Your cart has more than is left of a benefit. See the notes below.',
  [CART.packagesOnly]: "Your WIC office's service does not say how much of a benefit each package uses, so the cart counts packages only.",
  [CART.noBenefit]: 'Not on your benefits this month',
  [CART.noBenefitNote]: 'The register will not take these as WIC items this month.',
  [CART.countsAgainst]: 'Counts against',
  [CART.fewer]: 'One fewer: {{item}}',
  [CART.more]: 'One more: {{item}}',
  [CART.countOf]: '{{item}}: {{count}} in cart',
  [CART.doneShopping]: 'Done shopping',
  [CART.doneAsk]: 'Empty your cart? Do this once you have paid.',
  [CART.emptied]: 'Your cart is empty.',
  [REGISTER_REPORT.button]: 'The register said otherwise',
  [REGISTER_REPORT.askApproved]: 'This app said this item is WIC-approved. Tell the WIC office that the register did not take it?',
  [REGISTER_REPORT.askNotApproved]: 'This app said this item is not WIC-approved. Tell the WIC office that the register took it?',
  [REGISTER_REPORT.yes]: 'Yes',
  [REGISTER_REPORT.no]: 'No',
  [REGISTER_REPORT.sent]: 'Thank you. We will tell the WIC office.',
  [REGISTER_REPORT.saved]: 'Saved. It will be sent when you have signal.',
  [REGISTER_REPORT.refused]: 'The WIC office could not take this report.',

  // Card number capture
  'Cannot read your number, please type in your 19 digit WIC card number.':
    'Cannot read your number, please type in your 19 digit WIC card number.',
  Continue: 'Continue',

  // Registration (new registrations now go through Fernway)
  'Register for Cartwell': 'Register for <b>Cartwell</b>',
  [NEW_CLIENTS]:
    '<b>New clients</b>:  You will need to wait 1-2 days after your first WIC visit to register for the app. You can still use your benefits at the store without the app.',
  [CURRENT_CLIENTS]: `<b>Current clients</b>: If you get an error while registering, call ${agencyName} at ${helpLineLink} and choose option ${helpLine.option}, write to ${contactFormLink}, or contact your local WIC office.`,

  // Unregistration
  Unregister: 'Unregister',
  [UNREGISTER_MESSAGE.removesLogin]: 'Unregistering from the app removes your <b>Cartwell</b> login.',
  [UNREGISTER_MESSAGE.benefitsUnaffected]:
    'Unregistering from the app does not affect your WIC benefits.  You can register again in the future.',
  [UNREGISTER_MESSAGE.done]: 'You are unregistered.  You can register again in the future.',

  // Shopping guide front page and category screen titles
  ...asWritten(
    'Milk & Yogurt',
    'Cheese',
    'Eggs',
    'Fruits & Veggies',
    'Breakfast Cereal',
    'Juice',
    'Beans & Peanut Butter',
    'Bread, Rice, Tortillas, Oatmeal, & Pasta',
    'Fish',
    'Baby Food & Formula',
    'You have no current benefits in this category.',
  ),

  // Store locator
  ...asWritten(
    'Go to Home',
    'Detect store by current location',
    'Search Stores',
    'Favorite Stores',
    'Search for stores',
    'Current location',
    'Search',
    'Change Search',
    'Select Store',
  ),
  'No stores located based on your current location. Please provide a location to narrow your search.':
    'No stores located based on your current location. Please provide a location to narrow your search.',
  'Stores around your current location could not be retrieved at this time. Please try again later.':
    'Stores around your current location could not be retrieved at this time. Please try again later.',
  'Your current location could not be determined. Please check that the device location is enabled or provide a location to narrow your search.':
    'Your current location could not be determined. Please check that the device location is enabled or provide a location to narrow your search.',
  'No stores located based on your search criteria. Please review your search criteria and try again.':
    'No stores located based on your search criteria. Please review your search criteria and try again.',

  // Store locator greeting (first sign-in)
  "Select the store you'll be shopping at today so we can load the right brands for that store.":
    "Select the store you'll be shopping at <b>today</b> so we can load the right brands for that store.",
  'Cartwell can use your current location to detect when you are at an eligible store so we can load the right brands for that store.':
    '<b>Cartwell</b> can use your current location to detect when you are at an eligible store so we can load the right brands for that store.',
  'Use Location to Detect Store': 'Use Location to Detect Store',
  "Alternatively, you can use the store locator to select the store you'll be shopping at today.":
    "Alternatively, you can use the store locator to select the store you'll be shopping at <b>today</b>.",
  'Stores could not be retrieved at this time. Please check your connection and try again.':
    'Stores could not be retrieved at this time. Please check your connection and try again.',

  // Tutorial: controls, the apply page, three pages of content, footer
  ...asWritten(
    'Have an account already?',
    'Log In',
    'Interested in becoming a WIC client?',
    'Apply Now',
  ),
  [LINK.applyForWic]: links.applyForWic.en,
  [TUTORIAL.page1Heading]: '<b>Cartwell</b><br>helps you shop',
  [TUTORIAL.page1Bullets[0]]: 'Check your <b>WIC benefits</b> anytime',
  [TUTORIAL.page1Bullets[1]]: 'Find a <b>WIC store</b> near you',
  [TUTORIAL.page1Bullets[2]]: '<b>Scan barcodes</b> to see which brands are WIC approved',
  [TUTORIAL.page2Heading]: '<b>Cartwell</b><br>makes shopping easy',
  [TUTORIAL.page2Bullets[0]]: 'Look up WIC sizes and brands in the <b>shopping guide</b>',
  [TUTORIAL.page2Bullets[1]]: 'Make a <b>grocery list</b> before you shop',
  [TUTORIAL.page2Bullets[2]]: 'Plan your fruit and veggie purchases with the <b>calculator</b>',
  [TUTORIAL.page3Heading]: 'Welcome to<br><b>Cartwell</b>',
  [TUTORIAL.equalOpportunity]: 'This institution is an equal opportunity provider.',
  [TUTORIAL.rightsNotice]: `&copy; ${agencyName}. All rights reserved.`,

  // Manual UPC entry
  ...asWritten(
    'Ooops! Cannot scan barcode.',
    'Please type in barcode number.',
    'Barcode',
    'UPC Error',
    'The UPC must be numeric and 8 or 12 digits. Please try again.',
  ),

  // The result screen while the service is asked
  ...asWritten('Checking…'),

  // Approved result
  'WIC Approved!': 'WIC Approved!',
  'Check My Benefits to see if you have active benefits for this item.':
    'Check <b>My Benefits</b> to see if you have active benefits for this item.',
  'My Benefits may be 2-5 days behind.': '<b>My Benefits</b> may be 2-5 days behind.',

  // Language selector: one bilingual heading, the same in both tables
  'Choose your language': 'Choose your language<br><hr>Elige tu idioma',

  // Shopping guide videos
  [VIDEO.milkYogurt]: videos.milkYogurt.en,
  [VIDEO.otherMilks]: videos.otherMilks.en,
  [VIDEO.cheese]: videos.cheese.en,
  [VIDEO.eggs]: videos.eggs.en,
  [VIDEO.cereal]: videos.cereal.en,
  [VIDEO.beansPeanutButter]: videos.beansPeanutButter.en,
  [VIDEO.cannedFish]: videos.cannedFish.en,
  [VIDEO.fruitsVegetables]: videos.fruitsVegetables.en,
  [VIDEO.juice]: videos.juice.en,
  [VIDEO.breads]: videos.breads.en,
  [VIDEO.babyFood]: videos.babyFood.en,

  // Shopping guide: labels shared by the guide pages
  ...asWritten(
    'Active Benefits',
    'No active benefits in this category',
    'Look for These Sizes',
    'Choose These Brands',
    'Choose Any Brand',
    'Not WIC Approved',
  ),
  'Not WIC Approved-2': 'Not WIC Approved',
  ...asWritten(
    'Look for the Pink WIC Sticker',
    'WIC brands you can buy at this store',
    'Please select a store to see what brands you can buy',
    'Stores',
    'Shopping Tip',
    'Watch a Video',
    'Shopping for',
    'Higher in Whole Grain',
    'Gluten-Free',
  ),

  // Resources
  ...asWritten(
    'About WIC',
    'Take a Class',
  ),

  // The app's pictures, described; the names that carry a row's item; the note of a search cut short. Held here
  // as they read, so that English never falls back to the Spanish table for them.
  ...asWritten(
    'wic logo',
    'CARTWELL Logo',
    'UPC Example',
    'happy face',
    'sad face',
    'Add {{item}} to the grocery list',
    'Shopping Guide for {{item}}',
    'Showing the {{shown}} nearest of {{matched}} stores. Add a city, a ZIP code or a store name to narrow your search.',
  ),

  // Accessible names: the English value is the fixed label, the Spanish one holds the words shown beside it
  ...asWritten(
    'menu',
    'back',
    'scan',
    'main functions',
    'my appointments button',
    'shopping guide button',
    'my benefits button',
    'store locator button',
    'fruit & veggie calculator button',
    'grocery list button',
    'scan an item button',
    'resources button',
    'search button',
    'select store button',
    'map',
    'call',
    'favorite',
    'map selected store link',
    'selected store',
    'change store',
    'item list header',
    'quantity list header',
    'grocery list list header',
    'unit of measure',
    'remove item button',
    'minus',
    'equals',
    'number of days',
    'choose date of birth',
    'Learn how to find products video',
    'about WIC',
    'live chat with WIC staff',
    'take a class',
    'need breastfeeding help',
    'WIC item not scanning',
    'Milk & Yogurt button',
    'Cheese button',
    'Eggs button',
    'Fruits & Veggies button',
    'Breakfast Cereal button',
    'Juice button',
    'Beans & Peanut Butter button',
    'Bread, Rice, Tortillas, Oatmeal, & Pasta button',
    'Fish, tuna and salmon button',
    'Baby Food & Formula button',
    'Close scanner',
    'Next',
    'Skip',
    'store found',
    'stores found',
  ),
} satisfies Record<string, string>;
