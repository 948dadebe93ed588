import { inBackground } from './background';
import type { Navigation } from './router/navigation';
import type { Services } from './services';

/** Skips a step whose facility fails; the start-up goes on. */
async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A missing or failing facility is no error here.
  }
}

/** The steps that run once the platform reports ready. */
export async function runPlatformReadySteps(services: Services, navigation: Navigation): Promise<void> {
  const { platform, log } = services;
  log.log('Initializing...');

  await attempt(async () => {
    if (platform.device.isIOS && platform.keyboard) {
      await platform.keyboard.setAccessoryBarVisible(true);
      await platform.keyboard.setScroll(false);
    }
    log.info(await platform.device.describe());
  });

  const { statusBar } = platform;
  if (statusBar) await attempt(() => statusBar.setDefaultStyle());

  const accessibility = platform.accessibility;
  if (accessibility) {
    await attempt(() => accessibility.followSystemTextZoom());
    const applyTransitions = (running: boolean) => {
      navigation.setAnimated(!running);
      log.info(running ? 'TalkBack is running: screen transitions off' : 'TalkBack is off: platform transitions');
    };
    await attempt(async () => applyTransitions(await accessibility.isScreenReaderRunning()));
    accessibility.onScreenReaderChange(applyTransitions);
  }

  inBackground(
    () =>
      services.userSvc.getDetectStore().then((detect) => {
        if (detect) services.storeSvc.startDetectingStore();
      }),
    log,
    'Store detection could not start',
  );
  services.pushSvc.init();
  inBackground(() => restoreLanguage(services), log, 'The stored language could not be restored');
}

/** The stored language choice, applied again at every start. */
async function restoreLanguage({ optionsState, catalogue, log }: Services): Promise<void> {
  const { language } = await optionsState.getOptions();
  log.info(`Stored language: ${language ?? 'none'}`);
  if (language && language !== catalogue.currentLanguage()) {
    await catalogue.switchLanguage(language);
    log.info(`Switched the catalogue to ${language}`);
  }
}
