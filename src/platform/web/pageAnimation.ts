/**
 * Ionic fetches the code of its page transition at the first animated screen change, which on a slow phone then
 * waits for it: the load-ahead fetches it first. Each mode's stays in a chunk of its own, as in Ionic.
 */
export const loadPageAnimation = (doc: Document): Promise<unknown> =>
  doc.documentElement.getAttribute('mode') === 'ios' ? import('./pageAnimationIos') : import('./pageAnimationMd');
