/**
 * The page's Content-Security-Policy: the app's own files, data: addresses, the native bridge,
 * and the configured web API (plus the local dev server while developing).
 */
export function contentSecurityPolicy(webApiBaseUrl: string, dev: boolean): string {
  const api = new URL(webApiBaseUrl).origin;
  const devServer = dev ? ' ws://localhost:* http://localhost:*' : '';
  return [
    "default-src 'self' data: gap:",
    // The barcode reader is WebAssembly: compiling it needs wasm-unsafe-eval (JavaScript eval stays off).
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${api}${devServer}`,
    "img-src 'self' data: blob:",
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'media-src *',
    "frame-src 'self' gap:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Pinch-zoom stays possible in every build, the phones included: the system text zoom alone does not enlarge pictures. */
export function viewport(_nativeBuild: boolean): string {
  return 'width=device-width, initial-scale=1, viewport-fit=cover';
}
