import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { vueTemplateOptions } from './ionicElements.ts';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, viewport } from './contentPolicy.ts';
import { pwaOptions } from './pwaOptions.ts';
import { makeSettings } from './src/settings.ts';

function pagePolicy(webApiBaseUrl: string, dev: boolean, nativeBuild: boolean): Plugin {
  return {
    name: 'cartwell-page-policy',
    transformIndexHtml(html) {
      const csp = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(webApiBaseUrl, dev)}" />`;
      return html.replace('%VIEWPORT%', viewport(nativeBuild)).replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${csp}`);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = makeSettings({ MODE: mode, VITE_WEB_API_BASE_URL: env.VITE_WEB_API_BASE_URL });
  const nativeBuild = process.env.CARTWELL_NATIVE === '1';
  return {
    plugins: [vue(vueTemplateOptions), pagePolicy(settings.webApiBaseUrl, command === 'serve', nativeBuild), VitePWA(pwaOptions(nativeBuild))],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define custom elements when called; marking them free of side
          // effects lets the components no screen uses drop out of the first screen's bundle.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
          // Vue's component definitions too: a component that no screen uses is left out with its element.
          manualPureFunctions: ['defineComponent'],
        },
      },
    },
    server: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true },
    preview: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true },
  };
});
