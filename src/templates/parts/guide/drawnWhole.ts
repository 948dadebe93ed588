import { inject, onMounted, provide, ref, type Ref } from 'vue';
import { afterPaint } from '../../../afterPaint';

const DRAWN_WHOLE = Symbol('guide drawn whole');

/**
 * Whether a guide screen draws all of itself yet: false in its first frame, which leaves out what can come a frame
 * later (the other tabs, the brand lists), true from the next. Made by the screen, read by its parts.
 */
export function useDrawnWhole(): Ref<boolean> {
  const whole = ref(false);
  provide(DRAWN_WHOLE, whole);
  onMounted(() => afterPaint().then(() => (whole.value = true)));
  return whole;
}

/** The screen's flag, for a part drawn inside it; a part drawn alone (a test) draws whole. */
export const isDrawnWhole = (): Ref<boolean> => inject(DRAWN_WHOLE, ref(true));
