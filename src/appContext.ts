import { inject, type InjectionKey } from 'vue';
import type { Navigation } from './router/navigation';
import type { Services } from './services';

export interface AppContext {
  services: Services;
  navigation: Navigation;
}

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app context');

/** The services and navigation, for screens; controllers receive what they need from here. */
export function useApp(): AppContext {
  const context = inject(APP_CONTEXT);
  if (!context) throw new Error('useApp outside the app');
  return context;
}
