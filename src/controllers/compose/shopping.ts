import { BenefitsCtrl } from '../BenefitsCtrl';
import { CalculatorCtrl } from '../CalculatorCtrl';
import { CartCtrl } from '../CartCtrl';
import { BenefitUnits } from '../../services/benefitUnits';
import { CartSvc } from '../../services/cart';
import { GroceryListCtrl } from '../GroceryListCtrl';
import { ShelfItems } from '../../services/shelfItems';
import { ResultCtrl, type ResultCtrlDeps } from '../ResultCtrl';
import { UpcManualEntryCtrl } from '../UpcManualEntryCtrl';
import type { StateName } from '../../router/screens';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** At the shelf: the product check's screens, the benefits, the calculator, the cart and the grocery list. */
export const shoppingScreens = ({ services, navigation }: ScreenDeps) => {
  const { platform } = services;
  const { back, goRoot } = opening(navigation);
  const shelfItems = new ShelfItems(services.userSvc, platform.clock);
  // One of each for the app's run: the service's refusal of the units is remembered until it restarts.
  const cart = new CartSvc(services.userSvc, platform.clock, new BenefitUnits(services.web, services.log), services.log);
  // The code checked and the store it was checked at, as the phone holds them; works with no signal.
  const reporting = (verdict: 'approved' | 'notApproved') => ({
    verdict,
    dialogs: platform.dialogs,
    catalogue: services.catalogue,
    report: async () => {
      const upcCode = services.scanUpcSvc.lastChecked();
      const store = await services.userSvc.getSelectedStore();
      if (!upcCode || typeof store?.accountNr !== 'number' || typeof store.outletNr !== 'number') return null;
      return services.productReports.report({ upcCode, accountNr: store.accountNr, outletNr: store.outletNr, verdict });
    },
  });
  /** Resolves once the shown screen is no longer `state` (its back step done), or after a second at most. */
  const leaving = (state: StateName) => () =>
    new Promise<void>((resolve) => {
      let waited = 0;
      const look = () => {
        if (navigation.current() !== state || waited >= 1_000) return resolve();
        waited += 25;
        platform.clock.setTimeout(look, 25);
      };
      look();
    });
  /** What the phone knows of the code last checked; `none` when no check has been made. */
  const checked =
    <T>(lookUp: (upc: string) => Promise<T>, none: T) =>
    async (): Promise<T> => {
      const upc = services.scanUpcSvc.lastChecked();
      return upc ? lookUp(upc) : none;
    };
  /** A result screen of a check: a new scan starts from the screen before it; what it adds comes in `more`. */
  const result = (state: StateName, verdict: 'approved' | 'notApproved', more: Partial<ResultCtrlDeps>) =>
    reactiveScreen(
      new ResultCtrl({ scanUpcSvc: services.scanUpcSvc, back, backDone: leaving(state), goRoot, ...more, ...reporting(verdict) }),
      services.log,
      (screen) => screen.initialize(),
    );
  return areaFactories('shopping', {
    // The approved screen tells what the item counts against, from the phone's own records.
    wicApproved: () =>
      result('app.wicApproved', 'approved', {
        shelfItem: checked((upc) => shelfItems.find(upc), null),
        cart,
        openCart: () => navigation.go('app.cart'),
        openCalculator: () => navigation.go('app.calculator'),
      }),
    // The not-approved screen offers the maker's items the store takes, from the brand list the phone holds.
    notWicApproved: () =>
      result('app.notWicApproved', 'notApproved', {
        sameMaker: checked((upc) => shelfItems.sameMaker(upc), []),
        openGuide: (section, subSection) => navigation.go(services.guideSectionSvc.getStateFromSection(section), { subSection }),
      }),
    upcCheck: () =>
      reactiveScreen(
        new ResultCtrl({
          scanUpcSvc: services.scanUpcSvc,
          back,
          goRoot,
          replaceWith: (state) => navigation.go(state, {}, { replace: true }),
        }),
        services.log,
        (check) => check.enterChecking(),
      ),
    upcManualEntry: () =>
      reactiveScreen(
        new UpcManualEntryCtrl({ scanUpcSvc: services.scanUpcSvc, catalogue: services.catalogue, dialogs: platform.dialogs }),
        services.log,
      ),
    benefits: () =>
      reactiveScreen(
        new BenefitsCtrl({
          userSvc: services.userSvc,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
          clock: platform.clock,
          outsidePages: services.outsidePages,
          log: services.log,
          innerHeight: () => platform.device.innerHeight(),
          goRoot,
        }),
        services.log,
        (benefits) => benefits.initialize(),
      ),
    calculator: () =>
      reactiveScreen(
        new CalculatorCtrl({
          userSvc: services.userSvc,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
          keyboard: platform.keyboard,
          clock: platform.clock,
          isAndroid: platform.device.isAndroid,
          innerHeight: () => platform.device.innerHeight(),
          keyboardOpen: () => platform.keyboardState.isOpen(),
        }),
        services.log,
        (calculator) => calculator.initialize(),
      ),
    cart: () =>
      reactiveScreen(
        new CartCtrl({
          cart,
          shelfItems,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
        }),
        services.log,
        (screen) => screen.initialize(),
      ),
    groceryList: () =>
      reactiveScreen(
        new GroceryListCtrl({
          userSvc: services.userSvc,
          guideSectionSvc: services.guideSectionSvc,
          catalogue: services.catalogue,
          dialogs: platform.dialogs,
          keyboard: platform.keyboard,
          // A guide page opened from the list keeps the way back to it.
          go: (state, params) => navigation.go(state, params),
          goRoot,
        }),
        services.log,
        (list) => list.initialize(),
      ),
  });
};
