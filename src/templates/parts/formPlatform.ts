import type { FormPlatform } from '../../controllers/AccountFormCtrl';
import type { Services } from '../../services';

export const formPlatform = ({ platform }: Services): FormPlatform => ({
  dialogs: platform.dialogs,
  datePicker: platform.datePicker,
  scanner: platform.scanner,
  keyboard: platform.keyboard,
  clock: platform.clock,
});
