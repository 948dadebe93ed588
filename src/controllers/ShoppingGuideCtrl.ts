/*
 * Builds the category buttons of the shopping guide and decides what a tap on one does. The
 * buttons are made once, when the module loads, by joining GUIDE_SECTIONS with the texts kept
 * here. On the screen, initialize must run first: it stores the current month's benefits, and
 * doHaveBenefits and clickButton decide from that stored list without asking again.
 */
import type { Clock, Dialogs } from '../platform/ports';
import type { Catalogue } from '../i18n/catalogue';
import { required } from '../required';
import type { StateName } from '../router/screens';
import { benefitMonths } from '../services/benefitMonth';
import { GUIDE_SECTIONS } from '../services/guideSectionSvc';
import type { BenefitItem } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export interface GuideButton {
  section: string;
  state: StateName;
  text: string;
  label: string;
}

/**
 * Keyed by section name, which also has to equal a benefit's guideSection. To reword a button
 * change the value and leave the key: 'Tuna & Salmon' is shown as 'Fish' this way.
 */
const TEXTS: Record<string, [text: string, label: string]> = {
  'Milk & Yogurt': ['Milk & Yogurt', 'Milk & Yogurt button'],
  Cheese: ['Cheese', 'Cheese button'],
  Eggs: ['Eggs', 'Eggs button'],
  'Fruits & Veggies': ['Fruits & Veggies', 'Fruits & Veggies button'],
  'Breakfast Cereal': ['Breakfast Cereal', 'Breakfast Cereal button'],
  Juice: ['Juice', 'Juice button'],
  'Beans & Peanut Butter': ['Beans & Peanut Butter', 'Beans & Peanut Butter button'],
  'Bread, Rice, Tortillas, Oatmeal, & Pasta': [
    'Bread, Rice, Tortillas, Oatmeal, & Pasta',
    'Bread, Rice, Tortillas, Oatmeal, & Pasta button',
  ],
  'Tuna & Salmon': ['Fish', 'Fish, tuna and salmon button'],
  'Baby Food & Formula': ['Baby Food & Formula', 'Baby Food & Formula button'],
};

/**
 * The order of GUIDE_SECTIONS is the order of the buttons, and a section added there needs its
 * entry in TEXTS as well.
 */
export const GUIDE_BUTTONS: readonly GuideButton[] = GUIDE_SECTIONS.map(([section, state]) => {
  const [text, label] = required(TEXTS[section], `button texts for the guide section ${section}`);
  return { section, state, text, label };
});

export interface ShoppingGuideCtrlDeps {
  userSvc: UserSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  clock: Clock;
  go: (state: StateName) => void;
}

/** The guide's front page: a category opens only while the participant holds benefits in it this month. */
export class ShoppingGuideCtrl {
  /**
   * Empty until initialize has finished; a tap before that gets the "no current benefits" message
   * for whichever category it hits.
   */
  currentBenefits: BenefitItem[] = [];

  constructor(private readonly deps: ShoppingGuideCtrlDeps) {}

  async initialize(): Promise<void> {
    const user = await this.deps.userSvc.getCurrentUser();
    // Next month's benefits cannot be spent yet: they are not current ones.
    this.currentBenefits = benefitMonths(user.benefits, this.deps.clock.now()).current?.benefits ?? [];
  }

  /**
   * An exact match on the section name. A benefit without a category matches nothing, and the
   * quantity left is not looked at, so a used-up benefit still opens its category.
   */
  doHaveBenefits(section: string): boolean {
    return this.currentBenefits.some((b) => b.category?.guideSection === section);
  }

  async clickButton(button: GuideButton): Promise<void> {
    if (this.doHaveBenefits(button.section)) {
      this.deps.go(button.state);
      return;
    }
    const t = (key: string) => this.deps.catalogue.lookup(key);
    await this.deps.dialogs.show({
      title: t('Shopping Guide'),
      message: { rich: [t('You have no current benefits in this category.')] },
      buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
    });
  }
}
