import { SPECIAL_CONTENT } from '../i18n/keys';
import { AccountFormCtrl } from './AccountFormCtrl';

/** Registration moved to the agency's newer app: a valid form is answered by pointing there. */
export class RegisterCtrl extends AccountFormCtrl {
  initialized = true;

  async register(): Promise<void> {
    if (!(await this.submitAttempt())) return;
    const t = (key: string) => this.deps.catalogue.lookup(key);
    const notice = SPECIAL_CONTENT.specialContentNewUser;
    // The announcement and its link, both our own catalogue values, as one paragraph.
    await this.alert(t('Oops!'), { rich: [`${t(notice.text)}<br><a href="${t(notice.link)}">${t(notice.linkText)}</a>`] });
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.deps.catalogue.showSpecialContent(key);
  }
}
