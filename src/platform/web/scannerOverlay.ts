/** How the participant left the scanner view without a read. */
export type OverlayChoice = 'cancel' | 'type';

/** The full-screen camera view with its scan area, the prompt, a close button and, when labelled, "type instead". */
export interface ScannerOverlay {
  video: HTMLVideoElement;
  closed: boolean;
  onChoice(listener: (choice: OverlayChoice) => void): void;
  /** Takes the view and its key listener away. */
  close(): void;
}

export interface OverlayTexts {
  prompt: string;
  typeInsteadLabel?: string;
  closeLabel?: string;
}

function button(doc: Document, className: string, text: string): HTMLButtonElement {
  const el = doc.createElement('button');
  el.type = 'button';
  el.className = className;
  el.textContent = text;
  return el;
}

export function scannerOverlay(doc: Document, stream: MediaStream, texts: OverlayTexts): ScannerOverlay {
  const root = doc.createElement('div');
  root.className = 'camera-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', texts.prompt || 'Barcode scanner');
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.srcObject = stream;
  const frame = doc.createElement('div');
  frame.className = 'camera-scanner__area';
  const text = doc.createElement('p');
  text.className = 'camera-scanner__prompt';
  text.textContent = texts.prompt;
  const close = button(doc, 'camera-scanner__close', '×');
  close.setAttribute('aria-label', texts.closeLabel || 'Close scanner');
  const buttons = [close];
  root.append(video, frame, text, close);
  if (texts.typeInsteadLabel) {
    const typeInstead = button(doc, 'camera-scanner__type', texts.typeInsteadLabel);
    typeInstead.addEventListener('click', () => choose('type'));
    buttons.push(typeInstead);
    root.append(typeInstead);
  }
  close.addEventListener('click', () => choose('cancel'));

  const listeners: Array<(choice: OverlayChoice) => void> = [];
  function choose(choice: OverlayChoice) {
    if (!overlay.closed) for (const listener of listeners) listener(choice);
  }
  // One listener for the view's whole life: Escape always closes it, and Tab stays among its buttons
  // (the page underneath is out of reach while the view is up).
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.preventDefault();
      choose('cancel');
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const at = buttons.indexOf(doc.activeElement as HTMLButtonElement);
      const next = at < 0 ? 0 : (at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
      buttons[next]?.focus();
    }
  }
  const focusedBefore = doc.activeElement as HTMLElement | null;
  doc.addEventListener('keydown', onKey);
  doc.body.append(root);
  void video.play().catch(() => undefined);
  close.focus();

  const overlay: ScannerOverlay = {
    video,
    closed: false,
    onChoice(listener) {
      listeners.push(listener);
    },
    close() {
      overlay.closed = true;
      doc.removeEventListener('keydown', onKey);
      root.remove();
      focusedBefore?.focus?.();
    },
  };
  return overlay;
}
