/** One settings record per deployment, fixed at build time. */
export interface AppSettings {
  /** Base address of the agency's web API; always ends with "/". */
  readonly webApiBaseUrl: string;
  /** Name of the deployment the build was made for (Vite mode). */
  readonly deployment: string;
  /** Development aids (the scriptable scanner and similar) are only ever on outside production builds. */
  readonly devTools: boolean;
}

const DEFAULT_BASE_URLS: Readonly<Record<string, string> & { production: string }> = {
  development: 'http://localhost:5080/',
  test: 'http://localhost:5080/',
  production: 'https://wic-api.example.org/',
};

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function makeSettings(env: { MODE: string; VITE_WEB_API_BASE_URL?: string }): AppSettings {
  const configured = env.VITE_WEB_API_BASE_URL?.trim();
  const base = configured || DEFAULT_BASE_URLS[env.MODE] || DEFAULT_BASE_URLS.production;
  return Object.freeze({
    webApiBaseUrl: withTrailingSlash(base),
    deployment: env.MODE,
    // Keyed on the mode, not on NODE_ENV: test builds are minified production bundles with the aids on.
    devTools: env.MODE !== 'production',
  });
}
