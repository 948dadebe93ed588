import { onUnmounted } from 'vue';
import { useApp } from '../../appContext';

/** Runs `measure` 300 ms after each turn of the phone, once the window has its new size; while the screen lives. */
export function useAfterTurn(measure: () => void): void {
  const { device, clock } = useApp().services.platform;
  onUnmounted(device.onOrientationChange(() => clock.setTimeout(measure, 300)));
}
