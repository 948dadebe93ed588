import type { Catalogue } from '../i18n/catalogue';
import { SPECIAL_CONTENT } from '../i18n/keys';
import type { Log } from '../log';
import { AccountFormCtrl, type FormPlatform } from './AccountFormCtrl';
import type { PasswordResetData } from '../services/userSvc';

/** Registration moved to the agency's newer app: a valid form is answered by pointing there. */
export class RegisterCtrl extends AccountFormCtrl {
  initialized = true;

  constructor(catalogue: Catalogue, platform: FormPlatform, log: Log, data?: PasswordResetData) {
    super(catalogue, platform, log, data);
  }

  async register(): Promise<void> {
    if (!(await this.submitAttempt())) return;
    const t = (key: string) => this.catalogue.lookup(key);
    const notice = SPECIAL_CONTENT.specialContentNewUser;
    // The announcement and its link, both our own catalogue values, as one paragraph.
    await this.alert(t('Oops!'), { rich: [`${t(notice.text)}<br><a href="${t(notice.link)}">${t(notice.linkText)}</a>`] });
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.catalogue.showSpecialContent(key);
  }
}
