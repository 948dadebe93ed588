/**
 * Spanish message table: the same keys as the English one, worded for participants in the tú form.
 * One word for one thing, as US Latino shoppers say it: Eliminar (delete, remove), Dar de baja
 * (unregister, never beside Cancelar as "Cancelar cuenta"), Ingresa (type in), and in errors
 * "Revisa tu conexión" and "intenta de nuevo".
 */
import { DEPLOYMENT } from './deployment';
import type en from './en';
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
 * The same settings as in the English table, but each links and videos entry is read through its
 * es side. The English table is imported as a type only, so that import vanishes at run time and
 * loading Spanish does not load the English texts. That is also why the helper strings below are
 * built again here instead of being borrowed from there. As in English, the values are fixed when
 * the module loads.
 */
const { agencyName, helpLine, supportMailbox, links, videos } = DEPLOYMENT;

/**
 * Identical in form to the English link, since the number does not depend on the language.
 * RESET_HELP, RECORDS_MISMATCH and CURRENT_CLIENTS place it after "al", so the label has to read
 * well as a bare number in the middle of a sentence. A change to the markup here must be repeated
 * in the English table, because nothing ties the two constants together.
 */
const helpLineLink = `<a href="tel:${helpLine.tel}">${helpLine.display}</a>`;
/**
 * Used only in RECORDS_MISMATCH, where it follows "o a" as the second way to get in touch. This
 * one starts a mail, unlike the next constant, which carries the same label. The mailbox itself is
 * shared by both languages, so there is no es side to choose here.
 */
const mailboxLink = `<a href="mailto:${supportMailbox}">${supportMailbox}</a>`;
/**
 * The reader sees the mailbox name, but the tap opens the Spanish contact form. The es side
 * matters: with en, a Spanish sentence would lead to the page meant for English readers, and
 * nothing on screen would show it. RESET_HELP and CURRENT_CLIENTS use this link after "escribe a".
 * The menu entry LINK.contactForm takes the same address straight from links, so both routes end
 * at the same page.
 */
const contactFormLink = `<a href="${links.contactForm.es}">${supportMailbox}</a>`;
/**
 * Serves specialContent2 and specialContent3 alike, as its English counterpart does. The agency
 * name is the subject of the sentence and comes before a singular verb, "tiene", so a plural name
 * would need the wording changed. Nothing compares this text with the English one: if the list of
 * features changes there, it has to be changed here as well.
 */
const newAppText = `¡${agencyName} tiene una nueva aplicación! Programa citas, sube documentos, consulta tus beneficios y mucho más.`;

/** Alternative texts of the app's own pictures. */
export const PICTURE_TEXTS = {
  'wic logo': 'logotipo de WIC',
  'CARTWELL Logo': 'Logotipo de CARTWELL',
  'UPC Example': 'Ejemplo de UPC',
  'happy face': 'cara feliz',
  'sad face': 'cara triste',
} as const;

/** Accessible names that name a row's item, and the note of a search cut short. */
export const ROW_NAMES_AND_SEARCH_NOTE = {
  'Add {{item}} to the grocery list': 'Agregar {{item}} a la lista de compras',
  'Shopping Guide for {{item}}': 'Guía de compras de {{item}}',
  'Showing the {{shown}} nearest of {{matched}} stores. Add a city, a ZIP code or a store name to narrow your search.':
    'Se muestran las {{shown}} tiendas más cercanas de {{matched}}. Agrega una ciudad, un código postal o el nombre de una tienda para delimitar tu búsqueda.',
} as const;

/**
 * The satisfies clause compares these keys with the English table's, so leaving out a specifically
 * named key fails the type check. It sees only that values are strings: slot names must be matched
 * by hand, so {{num}} in 'Remove Items' has to stay {{num}} and not be translated. Order of groups
 * is free, but the two spreads at the end would win over an equal key above them. Month names are
 * in lower case because Spanish writes them so within a sentence: "enero" in BENEFITS_MONTH.title
 * gives "Tus beneficios de enero".
 */
export default {
  // Shared words
  'More Info': 'Más información',
  'Oops!': '¡Lo sentimos!',
  OK: 'Aceptar',
  Cancel: 'Cancelar',
  January: 'enero',
  February: 'febrero',
  March: 'marzo',
  April: 'abril',
  May: 'mayo',
  June: 'junio',
  July: 'julio',
  August: 'agosto',
  September: 'septiembre',
  October: 'octubre',
  November: 'noviembre',
  December: 'diciembre',
  'Error refreshing benefits. Please check your network connection.':
    'Error al actualizar los beneficios. Por favor, revisa tu conexión a Internet.',

  // Announcements (home, sign-in, registration, appointments)
  [SPECIAL_CONTENT.specialContent1.text]: 'Novedades de alimentos especiales de<br>WIC y retiros de fórmula del mercado',
  [SPECIAL_CONTENT.specialContent1.link]: links.specialFoods.es,
  [SPECIAL_CONTENT.specialContent1.linkText]: 'Más información',
  [SPECIAL_CONTENT.specialContent2.text]: newAppText,
  [SPECIAL_CONTENT.specialContent3.text]: newAppText,
  [SPECIAL_CONTENT.specialContent2.link]: links.newApp.es,
  [SPECIAL_CONTENT.specialContent3.link]: links.newApp.es,
  [SPECIAL_CONTENT.specialContent2.linkText]: 'Obtén más información y descárgala hoy',
  [SPECIAL_CONTENT.specialContent3.linkText]: 'Obtén más información y descárgala hoy',

  // New-user announcement (tutorial)
  'New User?': '¿Eres nuevo?',
  [SPECIAL_CONTENT.specialContentNewUser.text]:
    'A partir del 27 de noviembre, ya no puedes crear una cuenta en esta aplicación. ¡Descarga la nueva aplicación Fernway y vincula tu tarjeta WIC para usar las funciones de compras y mucho más! Con Fernway puedes programar citas, subir documentos y ver tus beneficios. ',
  [SPECIAL_CONTENT.specialContentNewUser.link]: links.newApp.es,
  [SPECIAL_CONTENT.specialContentNewUser.linkText]: 'Obtén más información y descárgala hoy',

  // Menu, with the outside pages it opens (the apply page sits with the tutorial)
  Home: 'Inicio',
  'Grocery List': 'Lista de compras',
  'Choose Language': 'Elegir idioma',
  'About Us': 'Sobre nosotros',
  Classes: 'Clases',
  'Need Breastfeeding Help': '¿Necesitas ayuda con la lactancia?',
  'WIC Item Not Scanning': 'Artículo de WIC que no se escanea',
  'Contact Us': 'Contáctanos',
  'Privacy Policy': 'Política de privacidad',
  'Notice of Privacy Practices': 'Aviso de prácticas de privacidad',
  Logout: 'Cerrar sesión',
  [LINK.agencyHome]: links.agencyHome.es,
  [LINK.aboutWic]: links.aboutWic.es,
  [LINK.specialFoods]: links.specialFoods.es,
  [LINK.classes]: links.classes.es,
  [LINK.breastfeeding]: links.breastfeeding.es,
  [LINK.itemNotScanning]: links.itemNotScanning.es,
  [LINK.liveChat]: links.liveChat.es,
  [LINK.contactForm]: links.contactForm.es,
  [LINK.privacyPolicy]: links.privacyPolicy.es,
  [LINK.privacyNotice]: links.privacyNotice.es,

  // Notification preferences and the push alert
  'Benefit Expiration': 'Vencimiento de beneficios',
  'day before my WIC benefits expire': 'día antes de que venzan mis beneficios de WIC',
  'days before my WIC benefits expire': 'días antes de que venzan mis beneficios de WIC',
  'Appointment Reminders': 'Recordatorios de citas',
  'day before my WIC appointment': 'día antes de mi cita de WIC',
  'days before my WIC appointment': 'días antes de mi cita de WIC',
  View: 'Ver',
  [AGENCY_UPDATES]: `Novedades de ${agencyName}`,
  'Receive occasional information on your benefits, new resources, changes in clinic operations and more.':
    'Recibe información de vez en cuando sobre tus beneficios, nuevos recursos, cambios en el funcionamiento de las clínicas y más.',

  // UPC scanning
  'Scan UPC': 'Escanea tu UPC',
  'Please select a store to scan a UPC.': 'Selecciona una tienda para escanear el UPC.',
  'Error checking UPC. Please check your network connection and try again.':
    'Error al comprobar el UPC. Revisa tu conexión a Internet e intenta de nuevo.',
  'Unable to initialize camera to scan UPC.': 'No se puede iniciar la cámara para escanear el UPC.',
  'Unable to scan UPC.': 'No se puede escanear el UPC.',
  'There was a problem scanning the UPC.': 'Hubo un problema al escanear el UPC.',
  'What would you like to do?': '¿Qué te gustaría hacer?',
  'UPC Manual Entry': 'Ingresar UPC',
  'Please select a store to check an entered UPC.': 'Por favor, selecciona una tienda para comprobar el UPC ingresado.',
  'Re-scan': 'Volver a escanear',
  'Place a barcode inside the scan area': 'Coloca un código de barras dentro del área para escanear.',
  'Type the number': 'Escribir el número',

  // Selected store bar
  'No store selected': 'No hay ninguna tienda seleccionada',
  'No store detected': 'No se detectó ninguna tienda',
  Change: 'Cambiar',

  // Home
  Hello: 'Hola',
  'Special WIC Food & Formula Recall Updates': 'Novedades de alimentos especiales de WIC y retiros de fórmula del mercado',
  'Shopping Guide': 'Guía de compras',
  'My Appointments': 'Mis citas',
  'My Benefits': 'Mis beneficios',
  'Store Locator': 'Localizador de tiendas',
  'Fruit & Veggie|Calculator': 'Calculadora de<br>frutas y verduras',
  'Grocery|List': 'Lista de<br>compras',
  'Scan an Item': 'Escanear un artículo',
  Resources: 'Recursos',

  // Appointments
  'My WIC Office': 'Mi oficina de WIC',
  'Appointment Details': 'Detalles de la cita',
  'Show Hours of Operation': 'Ver el horario de atención',
  'Hide Hours of Operation': 'Ocultar horario de atención',
  'We want to serve you even though our clinics are closed to the public. A WIC staff member will contact you about your next appointment. Contact your WIC office if you have any questions.':
    'Queremos seguir atendiéndote aunque nuestras clínicas estén cerradas al público. Un miembro del personal de WIC se comunicará contigo sobre tu próxima cita. Si tienes preguntas, comunícate con tu oficina de WIC.',
  'No appointment scheduled': 'No tienes citas programadas',
  'Live chat with WIC staff': 'Chatea con el personal de WIC',
  'Live Chat with WIC Staff': 'Chat en vivo con el personal de WIC',
  'Text with WIC staff at': 'Envía un mensaje de texto al personal de WIC al',

  // Benefits, with the disclaimer shown first
  [BENEFITS_DISCLAIMER.message1]:
    'Tus beneficios en <b>Cartwell</b> pueden tener un retraso de 2 a 5 días. Algunos artículos pueden tardar más en actualizarse.',
  [BENEFITS_DISCLAIMER.message2]:
    'Revisa tu último recibo para ver qué beneficios tienes disponibles hoy. Antes de hacer tus compras, el cajero de la tienda puede imprimirte un recibo con tu saldo actual.',
  [BENEFITS_DISCLAIMER.message3a]: 'Atención, compradores de WIC. Descubre las novedades de los alimentos de WIC. Visita ',
  [BENEFITS_DISCLAIMER.message3b]: 'para obtener información detallada.',
  [BENEFITS_DISCLAIMER.specialFoodsUrlDisplay]: links.specialFoods.es.replace(/^https:\/\//, ''),
  'Continue to My Benefits': 'Continuar a Mis beneficios',
  'My Current Benefits': 'Mis beneficios actuales',
  'My Future Benefits': 'Mis beneficios futuros',
  'Your current benefits will expire in': 'Tus beneficios actuales vencen en',
  days: 'días',
  [BENEFITS_MONTH.title]: 'Tus beneficios de {{month}}',
  [BENEFITS_MONTH.noneThisMonth]: 'No tienes beneficios este mes.',
  [BENEFITS_MONTH.nextStart]: 'Tus próximos beneficios empiezan el 1 de {{month}}.',
  [BENEFITS_MONTH.noneAhead]: 'No tienes beneficios en los próximos meses.',
  Item: 'Artículo',
  Qty: 'Cant.',
  'Benefits may be 2-5 days behind.': 'Los beneficios pueden tener un retraso de 2 a 5 días.',
  'Item Added': 'Artículo agregado',
  'Add More': 'Agregar más',
  'Go to Grocery List': 'Ir a la lista de compras',

  // Fruit and vegetable calculator
  'Fruit & Veggie Calculator': 'Calculadora de frutas y verduras',
  Calculator: 'Calculadora',
  'Starting Fruit & Veggie Benefits': 'Beneficio inicial de frutas y verduras',
  Quantity: 'Cantidad',
  'Unit Price': 'Precio unitario',
  Add: 'Agregar',
  "Today's Purchase": 'Compra de hoy',
  'Ending Fruit & Veggie Benefits': 'Beneficio restante de frutas y verduras',
  '(start)': '(inicio)',
  '(today)': '(hoy)',
  '(remains)': '(restante)',
  lb: 'lb',
  each: 'pieza',
  oz: 'oz',
  pkg: 'paquete',
  for: 'por',
  'Delete item?': '¿Eliminar artículo?',
  'Are you sure you want to delete the item?': '¿Estás seguro de querer eliminar este artículo?',
  'Please specify a valid quantity.': 'Ingresa una cantidad válida.',
  'Please specify a valid unit price.': 'Ingresa un precio unitario válido.',
  'The quantity must be a multiple of': 'La cantidad debe ser un múltiplo de',
  'Unit of measure not found.': 'Unidad de medida no encontrada.',

  // Password reset and registration forms
  'Forgot Password': 'Olvidé mi contraseña',
  'Forgot Password?': '¿Olvidaste tu contraseña?',
  'Use Cartwell to check your benefits, view the WIC shopping guide, find WIC approved brands, and more!':
    'Usa <b>Cartwell</b> para revisar tus beneficios, ver la guía de compras de WIC, encontrar marcas aprobadas por WIC ¡y mucho más!',
  [RESET_HELP]: `Si tienes problemas para restablecer tu contraseña, llama a ${agencyName} al ${helpLineLink} y elige la opción ${helpLine.option}, escribe a ${contactFormLink} o comunícate con tu oficina local de WIC.`,
  'WIC card number is required and must be 19 numbers.': 'Se requiere el número de 19 dígitos de la tarjeta WIC.',
  'The Date of Birth field is required.': 'El campo de fecha de nacimiento es obligatorio.',
  'The Password field is required.': 'El campo de contraseña es obligatorio.',
  'The Password and Confirm Password do not match.': 'La contraseña y la confirmación de la contraseña no coinciden.',
  '19 digit WIC card number': 'Número de 19 dígitos de la tarjeta WIC',
  "Parent/Guardian's date of birth (MM/DD/YYYY)": 'Fecha de nacimiento del padre, la madre o el tutor (MM/DD/AAAA)',
  'Create a password': 'Crea una contraseña',
  'Confirm password': 'Confirma la contraseña',
  'Reset Password': 'Restablecer contraseña',
  'Back to Login': 'Volver al inicio de sesión',
  'WIC Tip: Use your 4 digit WIC card PIN as your password.': 'Consejo de WIC: Usa el PIN de 4 dígitos de tu tarjeta WIC como contraseña.',
  'Scan Your WIC Card': 'Escanea tu tarjeta WIC',
  [RECORDS_MISMATCH]: `Esta información no coincide con nuestros registros. Intenta de nuevo o comunícate con nosotros al ${helpLineLink} o a ${mailboxLink}.`,

  // Grocery list
  'Add WIC Item': 'Agregar artículo de WIC',
  'Add Non-WIC Item': 'Agregar artículo que no es de WIC',
  'Remove Items': 'Eliminar {{num}} artículos.',
  'Remove Item': 'Eliminar 1 artículo.',
  'Delete items?': '¿Eliminar artículos?',
  'Are you sure you want to delete the selected items?': '¿Estás seguro de querer eliminar los artículos seleccionados?',

  // Sign-in
  Login: 'Iniciar sesión',
  Password: 'Contraseña',
  'First Name (optional)': 'Nombre (opcional)',
  Register: 'Crear cuenta',
  'Try Again': 'Intenta de nuevo',
  'Unable to connect to server. Please check your connection and try again.':
    'No se pudo establecer una conexión con el servidor. Revisa tu conexión e intenta de nuevo.',
  'Error reading barcode': 'Error al leer el código de barras.',
  'There was an error reading the barcode. Please ensure you are scanning the barcode on your WIC card and try again.':
    'Hubo un error al leer el código de barras. Por favor, asegúrate de que estás escaneando el código de barras de tu tarjeta WIC e intenta de nuevo.',
  'Invalid WIC card number or password. Please try again.':
    'El número de la tarjeta WIC o la contraseña no son válidos. Por favor, intenta de nuevo.',
  [FIRST_TIME_HERE]: '¿No tienes una cuenta? Haz clic en <b>Crear cuenta</b> para empezar.',

  // Not-approved result ("Scanner" titles all three scan result screens)
  Scanner: 'Escáner',
  'NOT WIC Approved!': '¡NO está aprobado por WIC!',
  'Check the Shopping Guide for WIC approved sizes and brands or try scanning another item.':
    'Consulta la <b>Guía de compras</b> para ver los tamaños y las marcas aprobados por WIC o intenta escanear otro artículo.',
  'Scan a New Item': 'Escanear otro artículo',
  'Checking…': 'Comprobando…',
  [SHELF_ITEM.left]: '{{benefit}}: te quedan {{amount}} este mes',
  [SHELF_ITEM.usedUp]: '{{benefit}}: no te queda nada este mes',
  [SHELF_ITEM.none]: 'No te quedan beneficios este mes para este artículo.',
  [SHELF_ITEM.hours]: 'Lista de marcas de hace {{count}} horas',
  [SHELF_ITEM.days]: 'Lista de marcas de hace {{count}} días',
  [SHELF_ITEM.onSavedList]: 'Está en la lista de marcas WIC de tu tienda guardada en este teléfono.',
  [SHELF_ITEM.sameMaker]: 'Artículos aprobados por WIC del mismo fabricante en esta tienda',
  [CART.title]: 'Mi carrito',
  [CART.add]: 'Agregar a mi carrito',
  [CART.added]: 'En tu carrito: {{count}}',
  [CART.open]: 'Ver mi carrito',
  [CART.calculator]: 'Planea frutas y verduras en la calculadora',
  [CART.empty]: 'Tu carrito está vacío. Revisa un artículo en el estante y agrégalo desde su resultado.',
  [CART.inCart]: 'En el carrito: {{amount}} de {{left}} que te quedan',
  [CART.inCartPackages]: 'Paquetes en el carrito: {{count}}. Te quedan: {{left}}',
  [CART.inCartMixed]: 'En el carrito: {{amount}} y {{count}} paquetes de tamaño desconocido. Te quedan: {{left}}',
  [CART.over]: 'Te pasas por {{amount}}: la caja no aceptará uno de estos',
  [CART.overTop]: 'Tu carrito tiene más de lo que te queda de un beneficio. Mira las notas abajo.',
  [CART.packagesOnly]: 'El servicio de tu oficina de WIC no dice cuánto de un beneficio usa cada paquete, así que el carrito solo cuenta paquetes.',
  [CART.noBenefit]: 'No está en tus beneficios este mes',
  [CART.noBenefitNote]: 'La caja no aceptará estos como artículos de WIC este mes.',
  [CART.countsAgainst]: 'Cuenta para',
  [CART.fewer]: 'Uno menos: {{item}}',
  [CART.more]: 'Uno más: {{item}}',
  [CART.countOf]: '{{item}}: {{count}} en el carrito',
  [CART.doneShopping]: 'Terminé de comprar',
  [CART.doneAsk]: '¿Vaciar tu carrito? Hazlo cuando ya hayas pagado.',
  [CART.emptied]: 'Tu carrito está vacío.',
  [REGISTER_REPORT.button]: 'La caja registradora dijo otra cosa',
  [REGISTER_REPORT.askApproved]: 'Esta aplicación dijo que este artículo está aprobado por WIC. ¿Avisamos a la oficina de WIC que la caja no lo aceptó?',
  [REGISTER_REPORT.askNotApproved]: 'Esta aplicación dijo que este artículo no está aprobado por WIC. ¿Avisamos a la oficina de WIC que la caja lo aceptó?',
  [REGISTER_REPORT.yes]: 'Sí',
  [REGISTER_REPORT.no]: 'No',
  [REGISTER_REPORT.sent]: 'Gracias. Se lo diremos a la oficina de WIC.',
  [REGISTER_REPORT.saved]: 'Guardado. Se enviará cuando tengas señal.',
  [REGISTER_REPORT.refused]: 'La oficina de WIC no pudo recibir este aviso.',

  // Card number capture
  'Cannot read your number, please type in your 19 digit WIC card number.':
    'No se pudo leer tu número. Ingresa el número de 19 dígitos de tu tarjeta WIC.',
  Continue: 'Continuar',

  // Registration (new registrations now go through Fernway)
  'Register for Cartwell': 'Crea tu cuenta de <b>Cartwell</b>',
  [NEW_CLIENTS]:
    '<b>Clientes nuevos</b>: Debes esperar de 1 a 2 días después de tu primera visita a WIC para crear tu cuenta en la aplicación. Puedes seguir usando tus beneficios en la tienda sin la aplicación.',
  [CURRENT_CLIENTS]: `<b>Clientes actuales</b>: Si te aparece un error al crear tu cuenta, llama a ${agencyName} al ${helpLineLink} y elige la opción ${helpLine.option}, escribe a ${contactFormLink} o comunícate con tu oficina local de WIC.`,

  // Unregistration
  Unregister: 'Dar de baja',
  [UNREGISTER_MESSAGE.removesLogin]: 'Al darte de baja de la aplicación, se elimina tu acceso a <b>Cartwell</b>.',
  [UNREGISTER_MESSAGE.benefitsUnaffected]:
    'Darte de baja de la aplicación no afecta tus beneficios de WIC. Puedes volver a registrarte en el futuro.',
  [UNREGISTER_MESSAGE.done]: 'Te diste de baja. Puedes volver a registrarte en el futuro.',

  // Shopping guide front page and category screen titles
  'Milk & Yogurt': 'Leche y yogur',
  Cheese: 'Queso',
  Eggs: 'Huevos',
  'Fruits & Veggies': 'Frutas y verduras',
  'Breakfast Cereal': 'Cereal para el desayuno',
  Juice: 'Jugo',
  'Beans & Peanut Butter': 'Frijoles y mantequilla de maní',
  'Bread, Rice, Tortillas, Oatmeal, & Pasta': 'Pan, arroz, tortillas, avena y pasta',
  Fish: 'Pescado',
  'Baby Food & Formula': 'Alimentos para bebés y fórmula',
  'You have no current benefits in this category.': 'No tienes beneficios actuales en esta categoría.',

  // Store locator
  'Go to Home': 'Ir a Inicio',
  'Detect store by current location': 'Detectar la tienda según tu ubicación actual',
  'Search Stores': 'Buscar tiendas',
  'Favorite Stores': 'Tiendas favoritas',
  'Search for stores': 'Busca tiendas',
  'Current location': 'Ubicación actual',
  Search: 'Buscar',
  'Change Search': 'Cambiar búsqueda',
  'Select Store': 'Seleccionar tienda',
  'No stores located based on your current location. Please provide a location to narrow your search.':
    'No se encontraron tiendas cerca de tu ubicación actual. Ingresa una ubicación para delimitar tu búsqueda.',
  'Stores around your current location could not be retrieved at this time. Please try again later.':
    'No se pudieron obtener las tiendas cercanas a tu ubicación en este momento. Por favor, intenta de nuevo más tarde.',
  'Your current location could not be determined. Please check that the device location is enabled or provide a location to narrow your search.':
    'No se pudo determinar tu ubicación actual. Por favor, revisa que la ubicación del dispositivo esté habilitada o ingresa una ubicación para delimitar tu búsqueda.',
  'No stores located based on your search criteria. Please review your search criteria and try again.':
    'No se encontraron tiendas con tu criterio de búsqueda. Revisa tu búsqueda e intenta de nuevo.',

  // Store locator greeting (first sign-in); its first text reads in English here too
  "Select the store you'll be shopping at today so we can load the right brands for that store.":
    "Select the store you'll be shopping at <b>today</b> so we can load the right brands for that store.",
  'Cartwell can use your current location to detect when you are at an eligible store so we can load the right brands for that store.':
    '<b>Cartwell</b> puede usar tu ubicación actual para detectar cuándo estás en una tienda autorizada y así cargar las marcas correctas para esa tienda.',
  'Use Location to Detect Store': 'Usar mi ubicación para detectar la tienda',
  "Alternatively, you can use the store locator to select the store you'll be shopping at today.":
    'También puedes usar el localizador de tiendas para seleccionar la tienda donde vas a comprar <b>hoy</b>.',
  'Stores could not be retrieved at this time. Please check your connection and try again.':
    'No se pudieron obtener las tiendas en este momento. Revisa tu conexión e intenta de nuevo.',

  // Tutorial: controls, the apply page, three pages of content, footer
  'Have an account already?': '¿Ya tienes una cuenta?',
  'Log In': 'Iniciar sesión',
  'Interested in becoming a WIC client?': '¿Te interesa participar en WIC?',
  'Apply Now': 'Presenta tu solicitud',
  [LINK.applyForWic]: links.applyForWic.es,
  [TUTORIAL.page1Heading]: '<b>Cartwell</b><br>te ayuda a hacer tus compras',
  [TUTORIAL.page1Bullets[0]]: 'Revisa tus <b>beneficios de WIC</b> en cualquier momento',
  [TUTORIAL.page1Bullets[1]]: 'Encuentra una <b>tienda autorizada por WIC</b> cerca de ti',
  [TUTORIAL.page1Bullets[2]]: '<b>Escanea códigos de barras</b> para ver qué marcas están aprobadas por WIC',
  [TUTORIAL.page2Heading]: '<b>Cartwell</b><br>te facilita las compras',
  [TUTORIAL.page2Bullets[0]]: 'Busca los tamaños y las marcas de WIC en la <b>guía de compras</b>',
  [TUTORIAL.page2Bullets[1]]: 'Haz tu <b>lista de compras</b> antes de ir a la tienda',
  [TUTORIAL.page2Bullets[2]]: 'Planea tus compras de frutas y verduras con la <b>calculadora</b>',
  [TUTORIAL.page3Heading]: 'Te damos la bienvenida a<br><b>Cartwell</b>',
  [TUTORIAL.equalOpportunity]: 'Esta institución es un proveedor que ofrece igualdad de oportunidades.',
  [TUTORIAL.rightsNotice]: `&copy; ${agencyName}. Todos los derechos reservados.`,

  // Manual UPC entry
  'Ooops! Cannot scan barcode.': '¡Lo sentimos! No se pudo escanear el código de barras.',
  'Please type in barcode number.': 'Ingresa el número del código de barras.',
  Barcode: 'Código de barras',
  'UPC Error': 'Error de UPC',
  'The UPC must be numeric and 8 or 12 digits. Please try again.':
    'El UPC debe ser numérico y tener 8 o 12 dígitos. Por favor, intenta de nuevo.',

  // Approved result
  'WIC Approved!': '¡Aprobado por WIC!',
  'Check My Benefits to see if you have active benefits for this item.':
    'Revisa <b>Mis beneficios</b> para ver si tienes beneficios activos para este artículo.',
  'My Benefits may be 2-5 days behind.': '<b>Mis beneficios</b> pueden tener un retraso de 2 a 5 días.',

  // Language selector: one bilingual heading, the same in both tables
  'Choose your language': 'Choose your language<br><hr>Elige tu idioma',

  // Shopping guide videos
  [VIDEO.milkYogurt]: videos.milkYogurt.es,
  [VIDEO.otherMilks]: videos.otherMilks.es,
  [VIDEO.cheese]: videos.cheese.es,
  [VIDEO.eggs]: videos.eggs.es,
  [VIDEO.cereal]: videos.cereal.es,
  [VIDEO.beansPeanutButter]: videos.beansPeanutButter.es,
  [VIDEO.cannedFish]: videos.cannedFish.es,
  [VIDEO.fruitsVegetables]: videos.fruitsVegetables.es,
  [VIDEO.juice]: videos.juice.es,
  [VIDEO.breads]: videos.breads.es,
  [VIDEO.babyFood]: videos.babyFood.es,

  // Shopping guide: labels shared by the guide pages
  'Active Benefits': 'Beneficios activos',
  'No active benefits in this category': 'No tienes beneficios activos en esta categoría',
  'Look for These Sizes': 'Busca estos tamaños',
  'Choose These Brands': 'Elige estas marcas',
  'Choose Any Brand': 'Elige cualquier marca',
  'Not WIC Approved': 'No aprobados por WIC',
  'Not WIC Approved-2': 'No aprobadas por WIC',
  'Look for the Pink WIC Sticker': 'Busca la etiqueta rosada de WIC',
  'WIC brands you can buy at this store': 'Marcas de WIC que puedes comprar en esta tienda',
  'Please select a store to see what brands you can buy': 'Selecciona una tienda para ver qué marcas puedes comprar',
  Stores: 'Tiendas',
  'Shopping Tip': 'Consejo de compras',
  'Watch a Video': 'Mira un video',
  'Shopping for': 'Cómo comprar',
  'Higher in Whole Grain': 'Más granos integrales',
  'Gluten-Free': 'Sin gluten',

  // Resources
  'About WIC': 'Acerca de WIC',
  'Take a Class': 'Tomar una clase',

  // Accessible names: each holds the Spanish words shown on its control
  menu: 'menú',
  back: 'atrás',
  scan: 'escanear',
  'main functions': 'funciones principales',
  'my appointments button': 'Mis citas',
  'shopping guide button': 'Guía de compras',
  'my benefits button': 'Mis beneficios',
  'store locator button': 'Localizador de tiendas',
  'fruit & veggie calculator button': 'Calculadora de frutas y verduras',
  'grocery list button': 'Lista de compras',
  'scan an item button': 'Escanear un artículo',
  'resources button': 'Recursos',
  'search button': 'Buscar',
  'select store button': 'Seleccionar tienda',
  map: 'mapa de',
  call: 'llamar a',
  favorite: 'favorita:',
  'map selected store link': 'mapa de la tienda seleccionada',
  'selected store': 'tienda seleccionada',
  'change store': 'Cambiar tienda',
  'item list header': 'Artículo',
  'quantity list header': 'Cant.',
  'grocery list list header': 'Lista de compras',
  'unit of measure': 'unidad de medida',
  'remove item button': 'eliminar artículo',
  minus: 'menos',
  equals: 'igual a',
  'number of days': 'número de días',
  'choose date of birth': 'elegir la fecha de nacimiento',
  'Learn how to find products video': 'video para aprender a encontrar productos',
  'about WIC': 'Acerca de WIC',
  'live chat with WIC staff': 'Chat en vivo con el personal de WIC',
  'take a class': 'Tomar una clase',
  'need breastfeeding help': '¿Necesitas ayuda con la lactancia?',
  'WIC item not scanning': 'Artículo de WIC que no se escanea',
  'Milk & Yogurt button': 'Leche y yogur',
  'Cheese button': 'Queso',
  'Eggs button': 'Huevos',
  'Fruits & Veggies button': 'Frutas y verduras',
  'Breakfast Cereal button': 'Cereal para el desayuno',
  'Juice button': 'Jugo',
  'Beans & Peanut Butter button': 'Frijoles y mantequilla de maní',
  'Bread, Rice, Tortillas, Oatmeal, & Pasta button': 'Pan, arroz, tortillas, avena y pasta',
  'Fish, tuna and salmon button': 'Pescado',
  'Baby Food & Formula button': 'Alimentos para bebés y fórmula',
  'Close scanner': 'Cerrar escáner',
  Next: 'Siguiente',
  Skip: 'Omitir',
  'store found': 'tienda encontrada',
  'stores found': 'tiendas encontradas',

  // Pictures of the app's screens
  ...PICTURE_TEXTS,
  ...ROW_NAMES_AND_SEARCH_NOTE,
} satisfies Record<keyof typeof en, string>;
