import { onIonViewWillEnter } from '@ionic/vue';
import { shallowRef, watch, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { useApp } from '../../appContext';
import type { ScreenKey, ScreenOf, Screens } from '../../controllers/compose';
import { useScreenHeading } from './screenFocus';

type Args<K extends ScreenKey> = Parameters<Screens[K]>;

/**
 * A screen's controller, made with the screen and anew on every later entry (when the user comes back to the
 * screen) and when the shown screen is reloaded, so no state leaks from one visit to the next.
 */
export function useScreen<K extends ScreenKey>(key: K, ...args: Args<K>): ShallowRef<ScreenOf<K>> {
  const { screens, navigation } = useApp();
  const create = () => screens.build(key, ...args);
  const ownName = useRoute().name;
  const controller: ShallowRef<ScreenOf<K>> = shallowRef(create()) as ShallowRef<ScreenOf<K>>;
  // The first entry is the one the screen was just made for.
  let entered = false;
  onIonViewWillEnter(() => {
    if (entered) controller.value = create();
    entered = true;
  });
  useScreenHeading();
  watch(navigation.reloads, () => {
    if (navigation.current() === ownName) controller.value = create();
  });
  return controller;
}

/** The controller of a part of a screen (a header bar, a link), made once with the part. */
export function usePart<K extends ScreenKey>(key: K, ...args: Args<K>): ScreenOf<K> {
  const { screens } = useApp();
  return screens.build(key, ...args);
}
