/** The small progress text shown while the phone fetches its barcode scanner. */
export interface InstallProgress {
  /** Percent done, or null while the download reports none. */
  update(percent: number | null): void;
  close(): void;
}

// "Loading..." is the overlay's fixed text in both languages; the percentage follows it.
export const progressText = (percent: number | null) => (percent === null ? 'Loading...' : `Loading... ${Math.round(percent)}%`);

export function showInstallProgress(doc: Document): InstallProgress {
  const box = doc.createElement('div');
  box.className = 'scanner-install';
  box.setAttribute('role', 'status');
  box.textContent = progressText(null);
  doc.body.append(box);
  return {
    update(percent) {
      box.textContent = progressText(percent);
    },
    close() {
      box.remove();
    },
  };
}
