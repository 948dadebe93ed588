import { inject, onMounted, provide, ref, type Ref } from 'vue';
import { afterPaint } from '../../../afterPaint';
import { useApp } from '../../../appContext';

const DRAWN_WHOLE = Symbol('guide drawn whole');

/**
 * Whether a guide screen draws all of itself yet: false while it slides in, which leaves out what can come once
 * it stands (the other tabs, the brand lists), true from then. Drawn during the page transition, those would hold
 * up its frames on a slow phone. Made by the screen, read by its parts.
 */
export function useDrawnWhole(): Ref<boolean> {
  const whole = ref(false);
  const { navigation } = useApp();
  provide(DRAWN_WHOLE, whole);
  onMounted(() => Promise.all([navigation.settled(), afterPaint()]).then(() => (whole.value = true)));
  return whole;
}

/** The screen's flag, for a part drawn inside it; a part drawn alone (a test) draws whole. */
export const isDrawnWhole = (): Ref<boolean> => inject(DRAWN_WHOLE, ref(true));
