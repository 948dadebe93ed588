/** The screen map: state names, addresses and who may see them. */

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

export const FRAME_CHILDREN = [
  'dashboard',
  'upcManualEntry',
  'wicApproved',
  'notWicApproved',
  'appointments',
  'benefits',
  'storeLocatorGreeting',
  'storeLocator',
  'shoppingGuide',
  ...GUIDE_SCREENS,
  'calculator',
  'groceryList',
  'resources',
  'settings',
] as const;

export const FULL_SCREENS = [
  'start',
  'notificationOpting',
  'languageSelector',
  'tutorial',
  'login',
  'register',
  'unregister',
  'forgotPassword',
] as const;

export type FullScreen = (typeof FULL_SCREENS)[number];
export type FrameChild = (typeof FRAME_CHILDREN)[number];
export type StateName = FullScreen | `app.${FrameChild}`;

/** Screens the guard lets a signed-out user see. */
export const OPEN_SCREENS: ReadonlySet<string> = new Set<StateName>([
  'login',
  'languageSelector',
  'notificationOpting',
  'tutorial',
  'start',
  'register',
  'forgotPassword',
]);

export const isGuideScreen = (state: string): boolean => GUIDE_SCREENS.some((g) => state === `app.${g}`);

export interface ScreenParams {
  subSection?: string;
}

/** The address of a screen; only the guide screens take a parameter, written right after their own address. */
export function addressOf(state: StateName, params: ScreenParams = {}): string {
  if (!state.startsWith('app.')) return `/${state}`;
  const child = state.slice(4);
  const subSection = isGuideScreen(state) && params.subSection ? encodeURIComponent(params.subSection) : '';
  return `/app/${child}${subSection}`;
}
