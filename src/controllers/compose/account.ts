import { ForgotPasswordCtrl } from '../ForgotPasswordCtrl';
import { LanguageSelectorCtrl } from '../LanguageSelectorCtrl';
import { NotificationOptingCtrl } from '../NotificationOptingCtrl';
import { RegisterCtrl } from '../RegisterCtrl';
import { SettingsCtrl } from '../SettingsCtrl';
import { TutorialCtrl } from '../TutorialCtrl';
import { UnregisterCtrl } from '../UnregisterCtrl';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** The account forms, the first-run screens, the language and the notification choice. */
export const accountScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform, catalogue, log } = services;
  const { go, goRoot } = opening(navigation);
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
  return areaFactories('account', {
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
  });
};
