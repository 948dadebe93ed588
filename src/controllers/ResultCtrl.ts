import type { StateName } from '../router/screens';
import type { ScanUpcSvc } from '../services/scanUpcSvc';

export interface ResultCtrlDeps {
  scanUpcSvc: ScanUpcSvc;
  back: () => void;
  goRoot: (state: StateName) => void;
}

/** The approved and not-approved screens: a new scan starts from the screen before this result. */
export class ResultCtrl {
  hideResult = false;

  constructor(private readonly deps: ResultCtrlDeps) {}

  async scanUpc(): Promise<void> {
    this.hideResult = true;
    this.deps.back();
    await this.deps.scanUpcSvc.scan();
  }

  goToShoppingGuide(): void {
    this.deps.goRoot('app.shoppingGuide');
  }
}

export { ResultCtrl as WicApprovedCtrl, ResultCtrl as NotWicApprovedCtrl };
