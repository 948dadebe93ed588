// Starts the store search thread. The service runs from TypeScript, and a worker thread does not
// inherit the loader of the runner that started it (tsx, Vitest, Playwright), so it brings its own.
const { tsImport } = await import('tsx/esm/api');
await tsImport('./storeSearchThread.ts', import.meta.url);
