import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { vueTemplateOptions } from './ionicElements.ts';
import { defineConfig } from 'vitest/config';

// Time-zone names and local times are checked in the demo's zone, whatever the machine's.
process.env.TZ = 'America/Chicago';

export default defineConfig({
  plugins: [vue(vueTemplateOptions)],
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
