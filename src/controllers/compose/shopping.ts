import { ResultCtrl } from '../ResultCtrl';
import { opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** At the shelf: the product check's screens, the benefits, the calculator and the grocery list. */
export const shoppingScreens = ({ services, navigation }: ScreenDeps) => {
  const { back, goRoot } = opening(navigation);
  // The result hides the moment a new scan starts.
  const result = () => reactiveScreen(new ResultCtrl({ scanUpcSvc: services.scanUpcSvc, back, goRoot }), services.log);
  return { wicApproved: result, notWicApproved: result };
};
