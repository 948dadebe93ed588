import { reactive, type UnwrapNestedRefs } from 'vue';
import { inBackground } from '../../background';
import type { Log } from '../../log';

/**
 * The one reactive form the templates bind to: whatever the controller changes, on its own or in the work
 * started here, is drawn at once. The entry work runs on the reactive form, so its changes are seen too.
 */
export function reactiveScreen<C extends object>(
  controller: C,
  log: Log,
  enter?: (screen: UnwrapNestedRefs<C>) => Promise<unknown>,
): UnwrapNestedRefs<C> {
  const screen = reactive(controller);
  if (enter) inBackground(() => enter(screen), log, `${controller.constructor.name} could not start`);
  return screen;
}
