/*
 * Keeps the grocery list on screen in step with the one the user service stores. Loading clears
 * the ticks; adding and removing change the list and write it back whole. The running count of
 * ticks relies on the screen reporting each change through selectItem. Entries can also lead to
 * their section of the shopping guide, opened on top of the list.
 */
import type { Catalogue } from '../i18n/catalogue';
import type { Dialogs, Keyboard } from '../platform/ports';
import type { ScreenParams, StateName } from '../router/screens';
import type { GuideSectionSvc } from '../services/guideSectionSvc';
import type { GroceryEntry } from '../services/records';
import type { UserSvc } from '../services/userSvc';

export interface GroceryListCtrlDeps {
  userSvc: UserSvc;
  guideSectionSvc: GuideSectionSvc;
  catalogue: Catalogue;
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  /** Opens a screen on top of the list, with the way back to it. */
  go: (state: StateName, params: ScreenParams) => void;
  /** Opens a screen as the new start of the history. */
  goRoot: (state: StateName) => void;
}

export class GroceryListCtrl {
  list: GroceryEntry[] = [];
  tickedCount = 0;
  newItem = '';

  constructor(private readonly deps: GroceryListCtrlDeps) {}

  async initialize(): Promise<void> {
    await this.deps.userSvc.getCurrentUser();
    const list = (await this.deps.userSvc.getGroceryList()) ?? [];
    // Ticks last for one visit: clearing them here matches tickedCount, which starts at 0.
    for (const entry of list) entry.selected = false;
    this.list = list;
  }

  addWicItem(): void {
    this.deps.goRoot('app.benefits');
  }

  async addNonWicItem(): Promise<void> {
    if (this.newItem === '') return;
    // Work on the stored list, so entries added elsewhere since this screen was built are kept.
    const list = (await this.deps.userSvc.getGroceryList()) ?? this.list;
    list.push({ description: this.newItem, selected: false });
    await this.deps.userSvc.setGroceryList(list);
    this.list = list;
    this.newItem = '';
    // The entry is already stored by now, so a keyboard that is absent or fails to hide must not
    // make the addition fail.
    await this.deps.keyboard?.hide().catch(() => undefined);
  }

  /**
   * Call once per change, after item.selected has its new value: a tick adds 1, an untick takes 1
   * away.
   */
  selectItem(item: GroceryEntry): void {
    this.tickedCount += item.selected ? 1 : -1;
  }

  async removeSelectedItems(): Promise<void> {
    const t = await this.deps.catalogue.lookupSeveral([
      'Delete items?',
      'Are you sure you want to delete the selected items?',
      'OK',
      'Cancel',
    ]);
    const text = (key: string) => t[key] ?? key;
    const choice = await this.deps.dialogs.show({
      title: text('Delete items?'),
      message: { rich: [text('Are you sure you want to delete the selected items?')] },
      buttons: [
        { id: 'delete', label: text('OK'), role: 'confirm' },
        { id: 'cancel', label: text('Cancel'), role: 'cancel' },
      ],
    });
    if (choice !== 'delete') return;
    // Goes from the end because splice shifts the later entries down: with 1 and 3 ticked,
    // removing 3 first leaves index 1 pointing at the right entry.
    for (let i = this.list.length - 1; i >= 0; i -= 1) if (this.list[i]?.selected) this.list.splice(i, 1);
    await this.deps.userSvc.setGroceryList(this.list);
    this.tickedCount = 0;
  }

  goToShoppingGuide(item: GroceryEntry): void {
    this.deps.go(this.deps.guideSectionSvc.getStateFromSection(item.category?.guideSection), {
      subSection: item.category?.guideSubSection ?? '',
    });
  }
}
