import { LoginCtrl } from '../LoginCtrl';
import { opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** Signing in and out, the account forms, the start chain, the language and the notification choice. */
export const accountScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform } = services;
  const { go, prepare } = opening(navigation);
  return {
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
          // Registering keeps the way back to the login; every other screen after it starts the history anew.
          go: (state) => navigation.go(state, {}, { root: state !== 'register' }),
          forward: go,
          prepare,
        }),
        services.log,
        (login) => login.initialize(),
      ),
  };
};
