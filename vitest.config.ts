import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { vueTemplateOptions } from './ionicElements.ts';
import { defineConfig, type Plugin } from 'vitest/config';

/**
 * @ionic/vue ships the source map of its bundle but not the sources it names, and the tests, which load the bundle
 * through Vite, warned of it on every run: it is read without the map, which could show nothing anyway.
 */
const ionicVueWithoutSourceMap: Plugin = {
  name: 'ionic-vue-without-source-map',
  enforce: 'pre',
  load(id) {
    if (!/[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
    return readFileSync(id, 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
  },
};

// Time-zone names and local times are checked in the demo's zone, whatever the machine's.
process.env.TZ = 'America/Chicago';

export default defineConfig({
  plugins: [ionicVueWithoutSourceMap, vue(vueTemplateOptions)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node', testTimeout: 20000 },
      },
      {
        // The app's own services talking to a running reference agency service.
        extends: true,
        test: { name: 'integration', include: ['integration/**/*.test.ts'], environment: 'node', testTimeout: 20000 },
      },
    ],
  },
});
