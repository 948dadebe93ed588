/** The full-screen camera view with its scan area, the prompt and a close button. */
export interface ScannerOverlay {
  video: HTMLVideoElement;
  closed: boolean;
  onCancel(listener: () => void): void;
  close(): void;
}

export function scannerOverlay(doc: Document, stream: MediaStream, prompt: string): ScannerOverlay {
  const root = doc.createElement('div');
  root.className = 'camera-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', prompt || 'Barcode scanner');
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.srcObject = stream;
  const frame = doc.createElement('div');
  frame.className = 'camera-scanner__area';
  const text = doc.createElement('p');
  text.className = 'camera-scanner__prompt';
  text.textContent = prompt;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'camera-scanner__close';
  close.setAttribute('aria-label', 'Close scanner');
  close.textContent = '×';
  root.append(video, frame, text, close);
  doc.body.append(root);
  void video.play().catch(() => undefined);
  close.focus();

  const overlay: ScannerOverlay = {
    video,
    closed: false,
    onCancel(listener) {
      close.addEventListener('click', listener);
      doc.addEventListener('keydown', (e) => e.key === 'Escape' && listener(), { once: true });
    },
    close() {
      overlay.closed = true;
      root.remove();
    },
  };
  return overlay;
}
