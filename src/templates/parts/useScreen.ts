import { onIonViewWillEnter } from '@ionic/vue';
import { shallowRef, watch, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { useApp } from '../../appContext';
import { useScreenHeading } from './screenFocus';

/**
 * A screen's controller, made anew on every entry (also when the user comes back to the screen)
 * and when the shown screen is reloaded, so no state leaks from one visit to the next.
 */
export function useScreen<C>(create: () => C): ShallowRef<C | null> {
  const { navigation } = useApp();
  const ownName = useRoute().name;
  const controller = shallowRef<C | null>(null);
  const build = () => {
    controller.value = create();
  };
  onIonViewWillEnter(build);
  useScreenHeading();
  watch(navigation.reloads, () => {
    if (navigation.current() === ownName) build();
  });
  return controller;
}
