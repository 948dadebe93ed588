import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { GUIDE_SCREENS } from './screens';

// Every screen is its own chunk, loaded when first opened.
const templates = import.meta.glob<{ default: Component }>(['../templates/*.vue', '../templates/shoppingGuide/*.vue']);
type Loader = () => Promise<unknown>;
const loaderOf = (file: string): Loader | undefined => templates[`../templates/${file}.vue`];
const loadersOf = (files: readonly string[]): Loader[] => files.map(loaderOf).filter((load) => load !== undefined);

// The screens a participant most often opens next come first; the others follow in any order.
const OFTEN_NEXT = ['menu', 'dashboard', 'benefits', 'storeLocator', 'upcManualEntry', 'wicApproved', 'notWicApproved', 'shoppingGuide'];

/** Every screen's loader, the often-opened first, for loading ahead of the participant's taps. */
export const screenLoaders = (): Loader[] => {
  const first = loadersOf(OFTEN_NEXT);
  return [...first, ...Object.values(templates).filter((load) => !first.includes(load))];
};

// Where a screen usually leads: their code is loaded once it is shown and quiet. The login screen names none,
// so that its first visit stays small; the general warm-up reaches the rest.
export const LEADS_TO: Record<string, readonly string[]> = {
  'app.dashboard': ['benefits', 'storeLocator', 'shoppingGuide', 'calculator', 'groceryList', 'appointments', 'upcManualEntry', 'resources'],
  'app.upcManualEntry': ['wicApproved', 'notWicApproved'],
  'app.wicApproved': ['upcManualEntry', 'notWicApproved'],
  'app.notWicApproved': ['upcManualEntry', 'wicApproved'],
  'app.shoppingGuide': GUIDE_SCREENS.map((name) => `shoppingGuide/${name}`),
  'app.storeLocatorGreeting': ['storeLocator'],
  'app.benefits': ['groceryList'],
};

/** The loaders of the screens the named one usually leads to. */
export const nextScreenLoaders = (state: string): Loader[] => loadersOf(LEADS_TO[state] ?? []);

function screen(file: string) {
  const load = templates[`../templates/${file}.vue`];
  if (!load) throw new Error(`No template ${file}`);
  return load;
}

const guideRoutes: RouteRecordRaw[] = GUIDE_SCREENS.map((name) => ({
  // The sub-section follows the screen's own address with no separator: /app/milkYogurtMilk
  path: `${name}:subSection(.*)?`,
  name: `app.${name}`,
  component: screen(`shoppingGuide/${name}`),
  props: true,
}));

const child = (name: string): RouteRecordRaw => ({ path: name, name: `app.${name}`, component: screen(name) });

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/start' },
  { path: '/start', name: 'start', component: screen('start') },
  { path: '/notificationOpting', name: 'notificationOpting', component: screen('notificationOpting') },
  { path: '/languageSelector', name: 'languageSelector', component: screen('languageSelector') },
  { path: '/tutorial', name: 'tutorial', component: screen('tutorial') },
  { path: '/login', name: 'login', component: screen('login') },
  { path: '/register', name: 'register', component: screen('register') },
  { path: '/unregister', name: 'unregister', component: screen('unregister') },
  { path: '/forgotPassword', name: 'forgotPassword', component: screen('forgotPassword') },
  {
    path: '/app',
    component: screen('menu'),
    redirect: '/app/dashboard',
    children: [
      child('dashboard'),
      child('upcManualEntry'),
      child('wicApproved'),
      child('notWicApproved'),
      child('appointments'),
      child('benefits'),
      child('storeLocatorGreeting'),
      child('storeLocator'),
      child('shoppingGuide'),
      ...guideRoutes,
      child('calculator'),
      child('groceryList'),
      child('resources'),
      child('settings'),
    ],
  },
  { path: '/:unknown(.*)*', redirect: '/start' },
];
