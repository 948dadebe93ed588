/*
 * Lists the buttons of the resources screen and opens the page behind a chosen one. Each entry
 * carries a LINK constant instead of a written-out address, and openInDefaultBrowser hands that
 * value unchanged to outsidePages, which does the opening.
 */
import { LINK } from '../i18n/keys';
import type { OutsidePages } from '../services/outsidePages';

export interface ResourceButton {
  text: string;
  label: string;
  link: string;
}

/**
 * The two strings of an entry differ at most in capitals, so a change of wording has to be made in
 * both.
 */
export const RESOURCES: readonly ResourceButton[] = [
  { text: 'About WIC', label: 'about WIC', link: LINK.aboutWic },
  { text: 'Live Chat with WIC Staff', label: 'live chat with WIC staff', link: LINK.liveChat },
  { text: 'Special WIC Food & Formula Recall Updates', label: 'Special WIC Food & Formula Recall Updates', link: LINK.specialFoods },
  { text: 'Take a Class', label: 'take a class', link: LINK.classes },
  { text: 'Need Breastfeeding Help', label: 'need breastfeeding help', link: LINK.breastfeeding },
  { text: 'WIC Item Not Scanning', label: 'WIC item not scanning', link: LINK.itemNotScanning },
];

export interface ResourcesCtrlDeps {
  outsidePages: OutsidePages;
}

export class ResourcesCtrl {
  constructor(private readonly deps: ResourcesCtrlDeps) {}

  /** A resource's page in the current language. */
  openInDefaultBrowser(link: string): Promise<void> {
    return this.deps.outsidePages.open(link);
  }
}
