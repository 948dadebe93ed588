import { ForgotPasswordCtrl } from '../ForgotPasswordCtrl';
import { LanguageSelectorCtrl } from '../LanguageSelectorCtrl';
import { LoginCtrl } from '../LoginCtrl';
import { NotificationOptingCtrl } from '../NotificationOptingCtrl';
import { RegisterCtrl } from '../RegisterCtrl';
import { SettingsCtrl } from '../SettingsCtrl';
import { StartCtrl } from '../StartCtrl';
import { TutorialCtrl } from '../TutorialCtrl';
import { UnregisterCtrl } from '../UnregisterCtrl';
import { opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** Signing in and out, the account forms, the start chain, the language and the notification choice. */
export const accountScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform, catalogue, log } = services;
  const { go, goRoot, prepare } = opening(navigation);
  // What the password reset and registration forms use: the card scan, the date picker and their alerts.
  const form = () => ({
    catalogue,
    dialogs: platform.dialogs,
    datePicker: platform.datePicker,
    scanner: platform.scanner,
    keyboard: platform.keyboard,
    clock: platform.clock,
    log,
    goRoot,
  });
  return {
    /** The first-run chain: each of its screens comes back here, which opens the next one. */
    start: () =>
      reactiveScreen(new StartCtrl({ optionsState: services.optionsState, device: platform.device, goRoot }), log, (start) =>
        start.openNext(),
      ),
    notificationOpting: () =>
      reactiveScreen(
        new NotificationOptingCtrl({ optionsState: services.optionsState, dialogs: platform.dialogs, go: goRoot }),
        log,
        (opting) => opting.showOpting(),
      ),
    languageSelector: () =>
      reactiveScreen(new LanguageSelectorCtrl({ catalogue, optionsState: services.optionsState, userSvc: services.userSvc, goRoot }), log),
    tutorial: () =>
      reactiveScreen(
        new TutorialCtrl({
          optionsState: services.optionsState,
          catalogue,
          clock: platform.clock,
          outsidePages: services.outsidePages,
          goRoot,
        }),
        log,
        // The first page shows once the screen has come to rest, as every page after a slide does.
        async (tutorial) => tutorial.slideHasChanged(0),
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
    register: () => reactiveScreen(new RegisterCtrl(form()), log),
    forgotPassword: () =>
      reactiveScreen(
        new ForgotPasswordCtrl({ ...form(), userSvc: services.userSvc, storeSvc: services.storeSvc, optionsState: services.optionsState }),
        log,
      ),
    unregister: () =>
      reactiveScreen(
        new UnregisterCtrl({ userSvc: services.userSvc, catalogue, dialogs: platform.dialogs, keyboard: platform.keyboard, goRoot }),
        log,
      ),
    settings: () => reactiveScreen(new SettingsCtrl({ userSvc: services.userSvc, go }), log, (settings) => settings.initialize()),
  };
};
