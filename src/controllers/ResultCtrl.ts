import type { StateName } from '../router/screens';
import type { ScanUpcSvc } from '../services/scanUpcSvc';

/** The approved and not-approved screens: a new scan starts from the screen before this result. */
export class ResultCtrl {
  hideResult = false;

  constructor(
    private readonly scanUpcSvc: ScanUpcSvc,
    private readonly back: () => void,
    private readonly goRoot: (state: StateName) => void,
  ) {}

  async scanUpc(): Promise<void> {
    this.hideResult = true;
    this.back();
    await this.scanUpcSvc.scan();
  }

  goToShoppingGuide(): void {
    this.goRoot('app.shoppingGuide');
  }
}

export { ResultCtrl as WicApprovedCtrl, ResultCtrl as NotWicApprovedCtrl };
