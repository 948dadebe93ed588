import { onUnmounted } from 'vue';
import { usePart } from './useScreen';

/** Runs `measure` 300 ms after each turn of the phone, once the window has its new size; while the screen lives. */
export function useAfterTurn(measure: () => void): void {
  onUnmounted(usePart('turns').follow(measure));
}
