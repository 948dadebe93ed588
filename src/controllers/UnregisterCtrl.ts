/*
 * Unregisters the user behind a loading display, then moves to the login screen with a
 * confirmation dialog. Hiding the keyboard comes first, and its failure is ignored.
 */
import type { Catalogue } from '../i18n/catalogue';
import { UNREGISTER_MESSAGE } from '../i18n/keys';
import type { Dialogs, Keyboard } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { UserSvc } from '../services/userSvc';

export interface UnregisterCtrlDeps {
  userSvc: UserSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  goRoot: (state: StateName) => void;
}

export class UnregisterCtrl {
  constructor(private readonly deps: UnregisterCtrlDeps) {}

  /** Always ends signed out on the login screen, with the unregistered message over it. */
  async unregister(): Promise<void> {
    await this.deps.keyboard?.hide().catch(() => undefined);
    await this.deps.dialogs.whileLoading(() => this.deps.userSvc.unregister());
    const t = (key: string) => this.deps.catalogue.lookup(key);
    // Opened before the screen changes but awaited only after it, so the move to login doesn't
    // wait for the dialog's answer.
    const shown = this.deps.dialogs.show({
      title: t('Unregister'),
      message: { rich: [t(UNREGISTER_MESSAGE.done)] },
      buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
    });
    this.deps.goRoot('login');
    await shown;
  }
}
