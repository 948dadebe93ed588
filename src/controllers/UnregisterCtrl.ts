import type { Catalogue } from '../i18n/catalogue';
import { UNREGISTER_MESSAGE } from '../i18n/keys';
import type { Dialogs, Keyboard } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { UserSvc } from '../services/userSvc';

export class UnregisterCtrl {
  constructor(
    private readonly userSvc: UserSvc,
    private readonly catalogue: Catalogue,
    private readonly dialogs: Dialogs,
    private readonly keyboard: Keyboard | null,
    private readonly go: (state: StateName) => void,
  ) {}

  /** Always ends signed out on the login screen, with the unregistered message over it. */
  async unregister(): Promise<void> {
    await this.keyboard?.hide().catch(() => undefined);
    await this.dialogs.showLoading('Loading...');
    await this.userSvc.unregister();
    await this.dialogs.hideLoading();
    const t = (key: string) => this.catalogue.lookup(key);
    const shown = this.dialogs.show({ title: t('Unregister'), message: { rich: [t(UNREGISTER_MESSAGE.done)] }, buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }] });
    this.go('login');
    await shown;
  }
}
