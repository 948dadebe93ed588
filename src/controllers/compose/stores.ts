/*
 * Builds the factories for the store locator and its greeting, handing each controller just the
 * services and device ports it works with. Both controllers are given the same `goRoot`, which
 * `opening` derives from the navigation, and both pass through `reactiveScreen` together with the
 * log.
 */
import { StoreLocatorCtrl } from '../StoreLocatorCtrl';
import { StoreLocatorGreetingCtrl } from '../StoreLocatorGreetingCtrl';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** Finding, choosing and detecting the store the participant shops at. */
export const storeScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform } = services;
  const { goRoot } = opening(navigation);
  return areaFactories('stores', {
    storeLocator: () =>
      reactiveScreen(
        new StoreLocatorCtrl({
          storeSvc: services.storeSvc,
          userSvc: services.userSvc,
          geoSvc: services.geoSvc,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
          keyboard: platform.keyboard,
          keyboardState: platform.keyboardState,
          device: platform.device,
          outsidePages: services.outsidePages,
          log: services.log,
          goRoot,
        }),
        services.log,
        (locator) => locator.initialize(),
      ),
    // Unlike the locator, this screen hands `reactiveScreen` no start callback, so no first step
    // of the controller is named here.
    storeLocatorGreeting: () =>
      reactiveScreen(
        new StoreLocatorGreetingCtrl({
          geoSvc: services.geoSvc,
          userSvc: services.userSvc,
          storeSvc: services.storeSvc,
          dialogs: platform.dialogs,
          log: services.log,
          goRoot,
        }),
        services.log,
      ),
  });
};
