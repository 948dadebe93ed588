/*
 * Checks the project's import restrictions by linting short made-up sources as if they lay at
 * given places under src. Each case pairs a path with code holding one import; layerErrors lints
 * it and keeps the layer rule's messages, which the refuse cases expect to number one and the
 * allow cases none. One ESLint instance serves all the cases.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
// The made-up files are in no tsconfig, so they are linted without types; the layer rule needs none.
const eslint = new ESLint({ cwd: root, overrideConfig: { ...tseslint.configs.disableTypeChecked, files: ['src/**'] } });

/** The layer rule's messages for a file of this content at this place in the app. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The code comes from memory, so no such file need exist; the path decides which config entries
  // apply to it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A file that does not parse has no rule messages at all, which would pass every "allow" case.
  expect(result!.messages.filter((m) => m.fatal).map((m) => m.message)).toEqual([]);
  // Messages of other rules are dropped, so a snippet may break them without upsetting its case.
  return result!.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
}

/**
 * The script passed in has to declare x, which the template shows.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <p>{{ x }}</p>\n</template>\n`;

describe('layers', () => {
  // The place matters as much as the import: UserSvc is refused in a template here and allowed in
  // a controller below.
  it.each([
    ['a template using a service', 'src/templates/example.vue', vue("import { UserSvc } from '../services/userSvc';\nconst x = UserSvc.name;")],
    ['a part reaching the phone', 'src/templates/parts/Example.vue', vue("import { createFakePlatform } from '../../platform/fake';\nconst x = createFakePlatform;")],
    ['a template using the web client', 'src/templates/parts/example.ts', "import { installInterceptors } from '../../interceptors';\nexport const x = installInterceptors;\n"],
    ['a service opening a screen itself', 'src/services/example.ts', "import { createAppRouter } from '../router';\nexport const x = createAppRouter;\n"],
    ['a service building a controller', 'src/services/example.ts', "import { LoginCtrl } from '../controllers/LoginCtrl';\nexport const x = LoginCtrl;\n"],
    ['a filter calling a service', 'src/filters/example.ts', "import { StoreSvc } from '../services/storeSvc';\nexport const x = StoreSvc;\n"],
    ['the guide taking the services', 'src/guide/example.ts', "import { createServices } from '../services';\nexport const x = createServices;\n"],
    ['the texts opening pages themselves', 'src/i18n/example.ts', "import type { ExternalOpener } from '../platform/ports';\nexport let x: ExternalOpener | null = null;\n"],
  ])('refuse %s', async (_what, file, code) => {
    // Zero would mean the import slipped through, two that it was reported twice.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['a template naming a record type', 'src/templates/example.vue', vue("import type { StoreRecord } from '../services/records';\nconst x: StoreRecord | null = null;")],
    ['a service naming screens', 'src/services/example.ts', "import type { StateName } from '../router/screens';\nexport const x: StateName = 'login';\n"],
    ['a filter using the money type', 'src/filters/example.ts', "import { ExactAmount } from '../services/exactAmount';\nexport const x = ExactAmount;\n"],
    ['a controller using a service', 'src/controllers/Example.ts', "import { UserSvc } from '../services/userSvc';\nexport const x = UserSvc;\n"],
  ])('allow %s', async (_what, file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the rule's message.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
