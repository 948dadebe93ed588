import { createAnimation, type Animation, type TransitionOptions } from '@ionic/vue';

const OFFSET = '40px';

const pageOf = (el: HTMLElement): HTMLElement =>
  el.classList.contains('ion-page') ? el : (el.querySelector<HTMLElement>(':scope > .ion-page') ?? el);

/**
 * Android's screen change without its fade-in: the new screen is drawn whole on its first frame and rises into
 * place, so a slow phone shows it at once instead of a blank, half-faded screen. Going back, the screen left
 * slides down and fades, as on Android, with the one returned to already drawn beneath it.
 */
export function screenTransition(_base: HTMLElement, opts: TransitionOptions): Animation {
  const entering = createAnimation().addElement(pageOf(opts.enteringEl)).fill('both').beforeRemoveClass('ion-page-invisible');
  if (opts.direction !== 'back') {
    return entering
      .duration(opts.duration || 280)
      .easing('cubic-bezier(0.36,0.66,0.04,1)')
      .fromTo('transform', `translateY(${OFFSET})`, 'translateY(0px)');
  }
  entering.duration(opts.duration || 200).easing('cubic-bezier(0.47,0,0.745,0.715)');
  if (!opts.leavingEl) return entering;
  const leaving = createAnimation()
    .addElement(pageOf(opts.leavingEl))
    .onFinish((step) => {
      const [page] = leaving.elements;
      if (step === 1 && page) page.style.setProperty('display', 'none');
    })
    .fromTo('transform', 'translateY(0px)', `translateY(${OFFSET})`)
    .fromTo('opacity', 1, 0);
  return entering.addAnimation(leaving);
}
