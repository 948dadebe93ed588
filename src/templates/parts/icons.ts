import appointments from '../../assets/icons/appointments.svg';
import back from '../../assets/icons/back.svg';
import benefits from '../../assets/icons/benefits.svg';
import calculator from '../../assets/icons/calculator.svg';
import cart from '../../assets/icons/cart.svg';
import groceryList from '../../assets/icons/groceryList.svg';
import guide from '../../assets/icons/guide.svg';
import home from '../../assets/icons/home.svg';
import map from '../../assets/icons/map.svg';
import menu from '../../assets/icons/menu.svg';
import resources from '../../assets/icons/resources.svg';
import scan from '../../assets/icons/scan.svg';
import settings from '../../assets/icons/settings.svg';
import stores from '../../assets/icons/stores.svg';

/** Our pictures of the menu entries, home tiles and bar buttons, by the names the controllers use. */
export const ICONS: Record<string, string> = {
  home,
  appointments,
  benefits,
  stores,
  guide,
  calculator,
  groceryList,
  cart,
  scan,
  resources,
  settings,
  map,
  menu,
  back,
};
