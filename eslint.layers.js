// Which layer may import which: templates bind to controllers and never reach the services or the phone; the
// services know nothing of screens; texts, filters and the guide's content stay free of services. Types alone
// may cross where they only name data (records, screen names).
const rule = '@typescript-eslint/no-restricted-imports';
const notTests = ['**/*.test.ts', '**/testing/**'];
const NO_SERVICE = 'Texts, filters and the guide are plain functions and data: no services, no phone.';

export const layers = [
  {
    files: ['src/templates/**/*.{ts,vue}'],
    ignores: notTests,
    rules: {
      [rule]: [
        'error',
        {
          patterns: [
            { group: ['**/services', '**/services/**'], allowTypeImports: true, message: 'Templates reach the services through their screen controller.' },
            { group: ['**/platform', '**/platform/**', '**/interceptors', '**/interceptors/**'], message: 'Templates never reach the phone or the web client.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: notTests,
    rules: {
      [rule]: [
        'error',
        {
          patterns: [
            { group: ['**/router', '**/router/**'], allowTypeImports: true, message: 'Services open screens through the screen opener they are given.' },
            { group: ['**/templates/**', '**/controllers/**'], message: 'Services know nothing of screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/i18n/**/*.ts', 'src/filters/**/*.ts', 'src/guide/**/*.ts'],
    ignores: notTests,
    rules: {
      [rule]: [
        'error',
        {
          paths: ['../services', '../../services'].map((name) => ({ name, message: NO_SERVICE })),
          patterns: [
            // The data shapes and the money type are no services.
            { group: ['**/services/*', '!**/services/records', '!**/services/exactAmount'], message: NO_SERVICE },
            { group: ['**/platform', '**/platform/**'], message: NO_SERVICE },
          ],
        },
      ],
    },
  },
];
