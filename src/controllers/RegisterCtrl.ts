import type { Catalogue } from '../i18n/catalogue';
import { SPECIAL_CONTENT } from '../i18n/keys';
import { richTextToHtml } from '../i18n/richText';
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
    const link = `<a href="${t(notice.link)}">${t(notice.linkText)}</a>`;
    await this.alert(t('Oops!'), { markup: `${richTextToHtml(t(notice.text))}<br>${link}` });
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.catalogue.showSpecialContent(key);
  }
}
