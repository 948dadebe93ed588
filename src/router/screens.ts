/**
 * The screen map, in one table: every screen's state name, the area whose code makes its controller, its
 * template, its address and the screens it usually leads to. The routes, the areas' screen lists, the
 * load-ahead lists and the factory keys each area must provide are all read from here.
 */

/** The parts of the app whose controllers' code loads together, with their screens. */
export type Area = 'shell' | 'signIn' | 'account' | 'stores' | 'shopping' | 'guide';

export const GUIDE_SCREENS = [
  'milkYogurt',
  'cheese',
  'eggs',
  'fruitsVeggies',
  'juice',
  'breads',
  'beansPeanutButter',
  'cereal',
  'babyFood',
  'tunaSalmon',
] as const;

export type GuideScreen = (typeof GUIDE_SCREENS)[number];

interface ScreenRow {
  area: Area;
  /** Its file under templates/, without ".vue". */
  template: string;
  /** The screens of the signed-in frame have theirs under /app. */
  address: string;
  /** Screens it usually leads to: their code loads once it is shown and quiet. */
  leadsTo?: readonly string[];
  /** Seen by a signed-out user too. */
  open?: true;
  /** Among the screens most often opened next, whose code the warm-up loads first. */
  often?: true;
  /** Its controller's factory, where that is not named as the screen is (the guide's categories share one). */
  factory?: string;
  /** A screen on the way to another, not reported to the analytics of screens. */
  unreported?: true;
}

/** The signed-in frame around the app.* screens: its menu and header. */
export const FRAME = { area: 'shell', template: 'menu', address: '/app', factory: 'menu', often: true } as const satisfies ScreenRow;

type GuideRows = {
  readonly [G in GuideScreen as `app.${G}`]: { area: 'guide'; template: `shoppingGuide/${G}`; address: `/app/${G}`; factory: 'guideCategory' };
};
const guideRows = Object.fromEntries(
  GUIDE_SCREENS.map((g) => [`app.${g}`, { area: 'guide', template: `shoppingGuide/${g}`, address: `/app/${g}`, factory: 'guideCategory' }]),
) as GuideRows;
const guideStates = GUIDE_SCREENS.map((g) => `app.${g}` as const);

export const SCREEN_TABLE = {
  start: { area: 'signIn', template: 'start', address: '/start', open: true },
  notificationOpting: { area: 'account', template: 'notificationOpting', address: '/notificationOpting', open: true },
  languageSelector: { area: 'account', template: 'languageSelector', address: '/languageSelector', open: true },
  tutorial: { area: 'account', template: 'tutorial', address: '/tutorial', open: true },
  // No next screens, so that its first visit stays small; the general warm-up reaches the rest.
  login: { area: 'signIn', template: 'login', address: '/login', open: true },
  register: { area: 'account', template: 'register', address: '/register', open: true },
  unregister: { area: 'account', template: 'unregister', address: '/unregister' },
  forgotPassword: { area: 'account', template: 'forgotPassword', address: '/forgotPassword', open: true },
  'app.dashboard': {
    area: 'shell',
    template: 'dashboard',
    address: '/app/dashboard',
    often: true,
    leadsTo: ['app.benefits', 'app.storeLocator', 'app.shoppingGuide', 'app.calculator', 'app.groceryList', 'app.appointments', 'app.upcManualEntry', 'app.resources'],
  },
  'app.upcManualEntry': { area: 'shopping', template: 'upcManualEntry', address: '/app/upcManualEntry', often: true, leadsTo: ['app.upcCheck', 'app.wicApproved', 'app.notWicApproved'] },
  // The result screen while the service is asked; the answer puts the screen of its outcome in its place.
  'app.upcCheck': { area: 'shopping', template: 'upcCheck', address: '/app/upcCheck', often: true, unreported: true, leadsTo: ['app.wicApproved', 'app.notWicApproved'] },
  'app.wicApproved': { area: 'shopping', template: 'wicApproved', address: '/app/wicApproved', often: true, leadsTo: ['app.upcManualEntry', 'app.notWicApproved', 'app.cart'] },
  'app.notWicApproved': { area: 'shopping', template: 'notWicApproved', address: '/app/notWicApproved', often: true, leadsTo: ['app.upcManualEntry', 'app.wicApproved'] },
  'app.appointments': { area: 'shell', template: 'appointments', address: '/app/appointments' },
  'app.benefits': { area: 'shopping', template: 'benefits', address: '/app/benefits', often: true, leadsTo: ['app.groceryList'] },
  'app.storeLocatorGreeting': { area: 'stores', template: 'storeLocatorGreeting', address: '/app/storeLocatorGreeting', leadsTo: ['app.storeLocator'] },
  'app.storeLocator': { area: 'stores', template: 'storeLocator', address: '/app/storeLocator', often: true },
  'app.shoppingGuide': { area: 'guide', template: 'shoppingGuide', address: '/app/shoppingGuide', often: true, leadsTo: guideStates },
  ...guideRows,
  'app.calculator': { area: 'shopping', template: 'calculator', address: '/app/calculator' },
  'app.groceryList': { area: 'shopping', template: 'groceryList', address: '/app/groceryList' },
  'app.cart': { area: 'shopping', template: 'cart', address: '/app/cart' },
  'app.resources': { area: 'shell', template: 'resources', address: '/app/resources' },
  'app.settings': { area: 'account', template: 'settings', address: '/app/settings' },
} as const satisfies Record<string, ScreenRow>;

export type StateName = keyof typeof SCREEN_TABLE;
export type FullScreen = Exclude<StateName, `app.${string}`>;
export type FrameChild = StateName extends infer S ? (S extends `app.${infer C}` ? C : never) : never;

type Row<S extends StateName> = (typeof SCREEN_TABLE)[S];
type Rows = Row<StateName> | typeof FRAME;

// Every screen named as a next one is in the table: a misspelt one fails the type check here.
type NamedNext = Rows extends infer R ? (R extends { leadsTo: readonly (infer N)[] } ? N : never) : never;
const nextScreensExist: readonly StateName[] = [] as readonly NamedNext[];
void nextScreensExist;

type FactoryOf<R> = R extends { factory: infer F } ? F : never;
type OwnFactory<S extends StateName> = S extends `app.${infer C}` ? C : S;
/** The keys of the factories an area must provide, one for each of its screens. */
export type AreaScreenKey<A extends Area> =
  | { [S in StateName]: Row<S>['area'] extends A ? ('factory' extends keyof Row<S> ? FactoryOf<Row<S>> : OwnFactory<S>) : never }[StateName]
  | (typeof FRAME.area extends A ? typeof FRAME.factory : never);

export const STATE_NAMES = Object.keys(SCREEN_TABLE) as StateName[];
export const rowOf = (state: StateName): ScreenRow => SCREEN_TABLE[state];
export const isStateName = (state: string): state is StateName => Object.hasOwn(SCREEN_TABLE, state);

/** The area that makes the controller of the screen with this route name, if it is one. */
export const areaOf = (state: string): Area | undefined => (isStateName(state) ? SCREEN_TABLE[state].area : undefined);

/** The key of the factory that makes a screen's controller. */
export const factoryOf = (state: StateName): string => {
  const row: ScreenRow = SCREEN_TABLE[state];
  return row.factory ?? state.replace(/^app\./, '');
};

/** Screens the analytics of screens hear of. */
export const isReported = (state: string): boolean => !isStateName(state) || !rowOf(state).unreported;

/** Screens the guard lets a signed-out user see. */
export const OPEN_SCREENS: ReadonlySet<string> = new Set(STATE_NAMES.filter((s) => rowOf(s).open));

export const isGuideScreen = (state: string): boolean => isStateName(state) && rowOf(state).factory === 'guideCategory';

export interface ScreenParams {
  subSection?: string;
}

/** The address of a screen; only the guide screens take a parameter, written right after their own address. */
export function addressOf(state: StateName, params: ScreenParams = {}): string {
  const subSection = isGuideScreen(state) && params.subSection ? encodeURIComponent(params.subSection) : '';
  return `${rowOf(state).address}${subSection}`;
}
