import { LoginCtrl } from '../LoginCtrl';
import { StartCtrl } from '../StartCtrl';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** The screens of every launch: the start chain and the login, kept apart so the first screen loads no other. */
export const signInScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform, log } = services;
  const { go, goRoot, prepare } = opening(navigation);
  return areaFactories('signIn', {
    /** The first-run chain: each of its screens comes back here, which opens the next one. */
    start: () =>
      reactiveScreen(new StartCtrl({ optionsState: services.optionsState, device: platform.device, goRoot }), log, (start) =>
        start.openNext(),
      ),
    login: () =>
      reactiveScreen(
        new LoginCtrl({
          userSvc: services.userSvc,
          storeSvc: services.storeSvc,
          optionsState: services.optionsState,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
          keyboard: platform.keyboard,
          scanner: platform.scanner,
          log: services.log,
          outsidePages: services.outsidePages,
          // Registering keeps the way back to the login; every other screen after it starts the history anew.
          go: (state) => navigation.go(state, {}, { root: state !== 'register' }),
          forward: go,
          prepare,
        }),
        services.log,
        (login) => login.initialize(),
      ),
  });
};
