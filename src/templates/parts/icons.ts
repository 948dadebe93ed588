import {
  barcodeOutline,
  bookOutline,
  calculatorOutline,
  calendarOutline,
  helpBuoyOutline,
  homeOutline,
  listOutline,
  locationOutline,
  settingsOutline,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';

/** The pictures of menu entries and home tiles, by the names the controllers use. */
export const ICONS: Record<string, string> = {
  home: homeOutline,
  appointments: calendarOutline,
  benefits: walletOutline,
  stores: storefrontOutline,
  guide: bookOutline,
  calculator: calculatorOutline,
  groceryList: listOutline,
  scan: barcodeOutline,
  resources: helpBuoyOutline,
  settings: settingsOutline,
  map: locationOutline,
};
