/*
 * Checks how a dialog's message becomes HTML and how a tap becomes a button's id. The real
 * createIonicDialogs runs over a fake alert, which answers from the label that choose stores just
 * before it calls show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogButton } from '../ports';
import { createIonicDialogs, messageHtml } from './dialogs';

// Ionic's alert, reduced to what a tap gives back: the role of the button tapped, or "cancel" when closed.
const tapped = vi.hoisted(() => ({ label: null as string | null }));
// Vitest lifts this call above the imports; the factory can use tapped because vi.hoisted creates
// it just as early.
vi.mock('./ionicOverlays', () => ({
  alertController: {
    create: async (options: { buttons: Array<{ text: string; role: string }> }) => ({
      addEventListener: () => undefined,
      present: async () => undefined,
      // Finds the role in the buttons as dialogs.ts passed them: "View" gives choice:view, "OK"
      // gives cancel, and a null label matches none and falls back to cancel.
      onWillDismiss: async () => ({ role: options.buttons.find((b) => b.text === tapped.label)?.role ?? 'cancel' }),
      onDidDismiss: async () => ({}),
    }),
  },
}));

describe('dialog message', () => {
  it('shows text from outside as written, never as markup', () => {
    expect(messageHtml({ text: `<img src=x onerror=alert(1)> & "more" Don't` })).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot; Don&#39;t');
  });

  it('shows catalogue values as paragraphs with their own formatting and links, and nothing else', () => {
    // The link keeps its address, strong comes out as b, and script is shown as text.
    expect(messageHtml({ rich: ['Call <a href="tel:+18165550100">816-555-0100</a>', 'First time? <strong>Register</strong> <script>x</script>'] })).toBe(
      '<p>Call <a href="tel:+18165550100">816-555-0100</a></p><p>First time? <b>Register</b> &lt;script&gt;x&lt;/script&gt;</p>',
    );
  });
});

describe('dialog choice', () => {
  const dialogs = createIonicDialogs({ open: async () => undefined });
  const VIEW: DialogButton<'view' | 'ok'> = { id: 'view', label: 'View' };
  const OK: DialogButton<'view' | 'ok'> = { id: 'ok', label: 'OK', role: 'cancel' };
  const choose = (label: string | null, buttons: Array<DialogButton<'view' | 'ok'>>) => {
    tapped.label = label;
    return dialogs.show({ title: 'Reminder', message: { text: 'Your appointment is tomorrow' }, buttons });
  };

  it.each([
    ['in the order given', [VIEW, OK]],
    ['in the other order', [OK, VIEW]],
  ])('answers with the id of the button tapped, %s', async (_order, buttons) => {
    expect(await choose('View', buttons)).toBe('view');
    expect(await choose('OK', buttons)).toBe('ok');
  });

  it('closed without a choice, answers with the cancel button, or with nothing when there is none', async () => {
    // Both calls end with the role "cancel". OK carries that role, so its id is the answer; VIEW
    // alone carries choice:view, so nothing matches and the answer is null.
    expect(await choose(null, [VIEW, OK])).toBe('ok');
    expect(await choose(null, [VIEW])).toBeNull();
  });
});
