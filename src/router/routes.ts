import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { FRAME, isGuideScreen, isStateName, rowOf, STATE_NAMES, type StateName } from './screens';

// Every screen is its own chunk, loaded when first opened.
const templates = import.meta.glob<{ default: Component }>(['../templates/*.vue', '../templates/shoppingGuide/*.vue']);
type Loader = () => Promise<unknown>;

function loaderOf(template: string): Loader {
  const load = templates[`../templates/${template}.vue`];
  if (!load) throw new Error(`No template ${template}`);
  return load;
}

const screenLoader = (state: StateName) => loaderOf(rowOf(state).template);

/** Every screen's loader, the often-opened first, for loading ahead of the participant's taps. */
export const screenLoaders = (): Loader[] => {
  const first = [loaderOf(FRAME.template), ...STATE_NAMES.filter((s) => rowOf(s).often).map(screenLoader)];
  return [...first, ...Object.values(templates).filter((load) => !first.includes(load))];
};

/** The loaders of the screens the named one usually leads to. */
export const nextScreenLoaders = (state: string): Loader[] => {
  const next = isStateName(state) ? (rowOf(state).leadsTo ?? []) : [];
  return next.map((name) => screenLoader(name as StateName));
};

function routeOf(state: StateName): RouteRecordRaw {
  const { address, template } = rowOf(state);
  const component = loaderOf(template);
  if (!state.startsWith('app.')) return { path: address, name: state, component };
  const path = address.slice(`${FRAME.address}/`.length);
  // A guide screen's sub-section follows its own address with no separator: /app/milkYogurtMilk
  if (isGuideScreen(state)) return { path: `${path}:subSection(.*)?`, name: state, component, props: true };
  return { path, name: state, component };
}

/** Routes the app does not have, added around its own: the perf run's bare pages. */
export interface ExtraRoutes {
  top: RouteRecordRaw[];
  /** Inside the signed-in frame. */
  framed: RouteRecordRaw[];
}

export const routesWith = (extra: ExtraRoutes = { top: [], framed: [] }): RouteRecordRaw[] => [
  { path: '/', redirect: '/start' },
  ...STATE_NAMES.filter((s) => !s.startsWith('app.')).map(routeOf),
  ...extra.top,
  {
    path: FRAME.address,
    component: loaderOf(FRAME.template),
    redirect: rowOf('app.dashboard').address,
    children: [...STATE_NAMES.filter((s) => s.startsWith('app.')).map(routeOf), ...extra.framed],
  },
  { path: '/:unknown(.*)*', redirect: '/start' },
];
