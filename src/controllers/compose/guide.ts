import type { GuideTables } from '../../i18n/guide/types';
import type { GuideScreen, ScreenParams } from '../../router/screens';
import { CATEGORY_CONTROLLERS } from '../shoppingGuide';
import { ShoppingGuideCtrl } from '../ShoppingGuideCtrl';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** The shopping guide: its front page and the food category screens. */
export const guideScreens = ({ services, navigation, afterPaint }: ScreenDeps) =>
  areaFactories('guide', {
    shoppingGuide: () =>
      reactiveScreen(
        new ShoppingGuideCtrl({
          userSvc: services.userSvc,
          catalogue: services.catalogue,
          dialogs: services.platform.dialogs,
          clock: services.platform.clock,
          go: opening(navigation).go,
        }),
        services.log,
        (guide) => guide.initialize(),
      ),
    /**
     * Every food category's screen, named by its short name. One factory rather than one per category: the
     * parts the ten screens share then bind to a single controller type. The texts of the category's pages
     * come with the category's own code and join the catalogue here, before the screen draws any of them.
     */
    guideCategory: (short: GuideScreen, tables: readonly GuideTables[], params: ScreenParams, scrollToTop: () => void) => {
      for (const table of tables) services.catalogue.addTables(table);
      const Ctrl = CATEGORY_CONTROLLERS[short];
      return reactiveScreen(
        new Ctrl({
          userSvc: services.userSvc,
          storeSvc: services.storeSvc,
          outsidePages: services.outsidePages,
          clock: services.platform.clock,
          language: services.catalogue.currentLanguage(),
          // The router has decoded the address already; a name holding "%" ("100% Milk") stays as it is.
          subSection: params.subSection || undefined,
          scrollToTop,
          afterPaint,
        }),
        services.log,
        (category) => category.initialize(),
      );
    },
  });
