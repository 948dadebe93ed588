import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** An element and what it holds. */
type Sample = [tag: string, attributes: Record<string, string>, ...children: Sample[]];

// What the signed-in frame and its screens draw at the first screen after sign-in. Not the menu itself: a second
// menu would register beside the app's.
const SAMPLE: Sample = [
  'div',
  {},
  ['ion-header', {}, ['ion-toolbar', {}, ['ion-title', {}]]],
  ['ion-button', {}],
  ['ion-list', {}, ['ion-item', {}, ['ion-label', {}]]],
  ['ion-footer', {}, ['ion-toolbar', {}]],
];

const DEFINITIONS = [defineButton, defineFooter, defineHeader, defineItem, defineLabel, defineList, defineTitle, defineToolbar];

function build(doc: Document, [tag, attributes, ...children]: Sample): HTMLElement {
  const element = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children.map((child) => build(doc, child)));
  return element;
}

const LONGEST_WAIT_MS = 2_000;

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws each Ionic element the frame's first screen shows once, unseen, and takes it away again: an element's
 * first drawing builds its style sheets and runs its code for the first time, which on a slow phone cost the
 * first frame after sign-in more than the screen's own drawing. Run in idle time while the login screen is up.
 */
export async function warmElements(win: Window): Promise<void> {
  const doc = win.document;
  for (const define of DEFINITIONS) define();
  const box = build(doc, SAMPLE);
  // Out of sight, of the accessibility tree, of focus and of the pointer, and laid out apart from the page.
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;top:0;left:0;width:320px;visibility:hidden;pointer-events:none;contain:layout paint style';
  doc.body.append(box);
  const drawn = Promise.all([...box.querySelectorAll<Ready>('*')].map((element) => element.componentOnReady?.()));
  // An element that never says it is drawn holds nothing up past this.
  let timer = 0;
  const limit = new Promise<void>((resolve) => (timer = win.setTimeout(resolve, LONGEST_WAIT_MS)));
  try {
    await Promise.race([drawn, limit]);
  } finally {
    win.clearTimeout(timer);
    box.remove();
  }
}
