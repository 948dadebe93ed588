import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { viewport } from '../contentPolicy';
import { pwaOptions } from '../pwaOptions';

// The permissions and their reasons in the Capacitor projects: edited by hand, so checked here,
// since a missing one only shows on a phone (a failing prompt or a store rejection).

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(join(root, file), 'utf8');

const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  stringsEn: 'android/app/src/main/res/values/strings.xml',
  stringsEs: 'android/app/src/main/res/values-es/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  infoPlistEs: 'ios/App/App/es.lproj/InfoPlist.strings',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

type Texts = Record<keyof typeof FILES, string>;

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
const ANDROID_REASONS = ['permission_rationale_camera', 'permission_rationale_location', 'permission_rationale_notifications'];
const IOS_USAGES = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const IOS_BACKGROUND_LOCATION = ['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'];

const withoutXmlComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

const decodeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();

/** The attributes of each element with this tag name. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  for (const [, attrs] of withoutXmlComments(xml).matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    found.push(Object.fromEntries([...attrs!.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k!, v!])));
  }
  return found;
}

/** Android string resources by name, with the raw text kept for the escaping checks. */
function androidStrings(xml: string): Map<string, string> {
  const strings = new Map<string, string>();
  for (const [, name, text] of withoutXmlComments(xml).matchAll(/<string\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) {
    strings.set(name!, text!);
  }
  return strings;
}

/** Top-level <key>/<string> pairs and <key>/<array> of strings of an XML property list. */
function plistEntries(plist: string): Map<string, string | string[]> {
  const entries = new Map<string, string | string[]>();
  const body = withoutXmlComments(plist);
  for (const [, key, value] of body.matchAll(
    /<key>([^<]+)<\/key>\s*(<string>[\s\S]*?<\/string>|<array>[\s\S]*?<\/array>|<true\/>|<false\/>)/g,
  )) {
    if (value!.startsWith('<array>'))
      entries.set(
        key!,
        [...value!.matchAll(/<string>([\s\S]*?)<\/string>/g)].map(([, s]) => decodeXml(s!)),
      );
    else if (value!.startsWith('<string>')) entries.set(key!, decodeXml(value!.slice('<string>'.length, -'</string>'.length)));
    else entries.set(key!, value!);
  }
  return entries;
}

/** A .strings file as iOS reads it; anything that is not `"key" = "value";` makes the whole file unreadable. */
function dotStrings(text: string): { entries: Map<string, string>; unreadable: string[] } {
  const entries = new Map<string, string>();
  const unreadable: string[] = [];
  const entry = /^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/;
  let rest = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  while (rest.trim()) {
    const match = entry.exec(rest);
    if (!match) {
      unreadable.push(rest.trim().split('\n')[0]!);
      break;
    }
    entries.set(match[1]!, match[2]!.replace(/\\"/g, '"'));
    rest = rest.slice(match[0].length);
  }
  return { entries, unreadable };
}

/** The object bodies of one section of an Xcode project, by id. */
function pbxSection(pbxproj: string, isa: string): Map<string, string> {
  const section = new RegExp(`/\\* Begin ${isa} section \\*/([\\s\\S]*?)/\\* End ${isa} section \\*/`).exec(pbxproj)?.[1] ?? '';
  const objects = new Map<string, string>();
  for (const [, id, oneLine, block] of section.matchAll(/^\t\t([0-9A-F]{24})(?: \/\*.*?\*\/)? = \{(?:(.+)\};|\n([\s\S]*?)^\t\t\};)$/gm)) {
    objects.set(id!, oneLine ?? block!);
  }
  return objects;
}

const sameText = (a: string, b: string) => a.replace(/\s+/g, ' ').trim().toLowerCase() === b.replace(/\s+/g, ' ').trim().toLowerCase();

/** Words of the usted form; the app speaks to participants as tú. */
const USTED = /\b(usted|ustedes|su|sus)\b/i;

function androidProblems(t: Texts): string[] {
  const problems: string[] = [];
  const permissions = elements(t.manifest, 'uses-permission').map((a) => a['android:name']);
  for (const p of ANDROID_PERMISSIONS) if (!permissions.includes(p)) problems.push(`manifest: no ${p}`);
  if (permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION')) problems.push('manifest: asks for background location');
  const camera = elements(t.manifest, 'uses-feature').find((a) => a['android:name'] === 'android.hardware.camera');
  if (camera?.['android:required'] !== 'false') problems.push('manifest: the camera is not declared optional');
  const mlkit = elements(t.manifest, 'meta-data').find((a) => a['android:name'] === 'com.google.mlkit.vision.DEPENDENCIES');
  if (!mlkit?.['android:value']?.split(',').includes('barcode_ui'))
    problems.push('manifest: the barcode scanner module is not installed with the app');
  // The screen turns with the phone: no activity is held to one orientation.
  for (const activity of elements(t.manifest, 'activity')) {
    const locked = activity['android:screenOrientation'];
    if (locked && !['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'].includes(locked))
      problems.push(`manifest: ${activity['android:name']} is locked to ${locked}`);
  }

  const en = androidStrings(t.stringsEn);
  const es = androidStrings(t.stringsEs);
  if (en.get('app_name') !== 'Cartwell') problems.push('strings: app_name is not Cartwell');
  for (const name of ANDROID_REASONS) {
    const english = en.get(name);
    const spanish = es.get(name);
    if (!english?.trim()) problems.push(`strings: no English ${name}`);
    if (!spanish?.trim()) problems.push(`strings: no Spanish ${name}`);
    if (english && spanish && sameText(english, spanish)) problems.push(`strings: Spanish ${name} is the English text`);
    if (spanish && USTED.test(spanish)) problems.push(`strings: Spanish ${name} is not in the tú form`);
    for (const [lang, text] of [
      ['English', english],
      ['Spanish', spanish],
    ] as const) {
      // aapt drops a bare apostrophe or quote, or fails on it.
      if (text && /(^|[^\\])['"]/.test(text)) problems.push(`strings: ${lang} ${name} has an unescaped quote`);
    }
  }
  return problems;
}

function iosProblems(t: Texts): string[] {
  const problems: string[] = [];
  const info = plistEntries(t.infoPlist);
  for (const key of IOS_USAGES) {
    const text = info.get(key);
    if (typeof text !== 'string' || !text.trim()) problems.push(`Info.plist: no ${key}`);
  }
  for (const key of IOS_BACKGROUND_LOCATION) if (info.has(key)) problems.push(`Info.plist: asks for location always (${key})`);
  const modes = info.get('UIBackgroundModes');
  if (Array.isArray(modes) && modes.includes('location')) problems.push('Info.plist: location in the background modes');
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const turns = info.get(key);
    const has = (o: string) => Array.isArray(turns) && turns.includes(`UIInterfaceOrientation${o}`);
    if (!has('Portrait') || !has('LandscapeLeft') || !has('LandscapeRight')) problems.push(`Info.plist: ${key} does not turn to portrait and both landscapes`);
  }
  if (info.get('CFBundleDevelopmentRegion') !== 'en') problems.push('Info.plist: development region is not en');
  const localizations = info.get('CFBundleLocalizations');
  for (const lang of ['en', 'es']) {
    if (!Array.isArray(localizations) || !localizations.includes(lang)) problems.push(`Info.plist: ${lang} is not among the localizations`);
  }

  const { entries, unreadable } = dotStrings(t.infoPlistEs);
  for (const line of unreadable) problems.push(`InfoPlist.strings: unreadable from ${line}`);
  for (const key of IOS_USAGES) {
    const spanish = entries.get(key);
    const english = info.get(key);
    if (!spanish?.trim()) problems.push(`InfoPlist.strings: no Spanish ${key}`);
    else if (typeof english === 'string' && sameText(english, spanish))
      problems.push(`InfoPlist.strings: Spanish ${key} is the English text`);
    else if (USTED.test(spanish)) problems.push(`InfoPlist.strings: Spanish ${key} is not in the tú form`);
  }
  for (const key of entries.keys()) if (!info.has(key)) problems.push(`InfoPlist.strings: ${key} is not a key of Info.plist`);

  // Xcode ships the Spanish strings only when the project lists them as a variant built into the App's resources.
  const px = t.pbxproj;
  const regions =
    /knownRegions = \(([^)]*)\);/
      .exec(px)?.[1]
      ?.split(',')
      .map((r) => r.trim().replace(/"/g, '')) ?? [];
  if (!regions.includes('es')) problems.push('project: es is not a known region');
  const fileRefs = pbxSection(px, 'PBXFileReference');
  const esFile = [...fileRefs].find(([, body]) => /path = "?es\.lproj\/InfoPlist\.strings"?;/.test(body))?.[0];
  if (!esFile) problems.push('project: no file reference to es.lproj/InfoPlist.strings');
  const group = [...pbxSection(px, 'PBXVariantGroup')].find(
    ([, body]) => /name = InfoPlist\.strings;/.test(body) && !!esFile && body.includes(esFile),
  );
  if (!group) problems.push('project: no InfoPlist.strings variant group holding the Spanish file');
  const buildFile = group && [...pbxSection(px, 'PBXBuildFile')].find(([, body]) => body.includes(`fileRef = ${group[0]}`))?.[0];
  if (group && !buildFile) problems.push('project: InfoPlist.strings is not a build file');
  const resources = [...pbxSection(px, 'PBXResourcesBuildPhase').values()];
  if (buildFile && !resources.some((body) => body.includes(buildFile)))
    problems.push('project: InfoPlist.strings is not in the resources build phase');
  let depth = 0;
  for (const ch of px.replace(/"(?:[^"\\]|\\.)*"/g, '""').replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (ch === '{' || ch === '(') depth++;
    if (ch === '}' || ch === ')') depth--;
    if (depth < 0) break;
  }
  if (depth !== 0) problems.push('project: unbalanced braces');
  return problems;
}

const committed = (): Texts => Object.fromEntries(Object.entries(FILES).map(([k, file]) => [k, read(file)])) as Texts;

describe('phone projects', () => {
  it.each([
    ['Android', androidProblems],
    ['iOS', iosProblems],
  ])('%s asks for each permission with its reason in English and Spanish, and no background location', (_, check) => {
    expect(check(committed())).toEqual([]);
  });

  const edit = (file: keyof Texts, from: string | RegExp, to: string) => (t: Texts) => {
    const changed = t[file].replace(from, to);
    expect(changed, `edit of ${file} did not apply`).not.toBe(t[file]);
    return { ...t, [file]: changed };
  };
  const copyEnglishStrings = (t: Texts) => ({ ...t, stringsEs: t.stringsEn });
  const englishCameraUsage = (t: Texts) => {
    const english = plistEntries(t.infoPlist).get('NSCameraUsageDescription') as string;
    return edit('infoPlistEs', /("NSCameraUsageDescription" = ")[^"]*/, `$1${english}`)(t);
  };

  it.each<[string, (t: Texts) => Texts, (t: Texts) => string[], string]>([
    [
      'camera permission dropped',
      edit('manifest', /<uses-permission android:name="android.permission.CAMERA" \/>/, ''),
      androidProblems,
      'manifest: no android.permission.CAMERA',
    ],
    [
      'permission only in a comment',
      edit('manifest', /(<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>)/, '<!-- $1 -->'),
      androidProblems,
      'manifest: no android.permission.POST_NOTIFICATIONS',
    ],
    [
      'background location',
      edit('manifest', '</manifest>', '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />\n</manifest>'),
      androidProblems,
      'manifest: asks for background location',
    ],
    [
      'camera required',
      edit('manifest', /(android:name="android.hardware.camera") android:required="false"/, '$1'),
      androidProblems,
      'manifest: the camera is not declared optional',
    ],
    [
      'scanner module left to download',
      edit('manifest', 'android:value="barcode_ui"', 'android:value="face"'),
      androidProblems,
      'manifest: the barcode scanner module is not installed with the app',
    ],
    [
      'Spanish file copied from English',
      copyEnglishStrings,
      androidProblems,
      'strings: Spanish permission_rationale_camera is the English text',
    ],
    [
      'Spanish reason missing',
      edit('stringsEs', /<string name="permission_rationale_location">[^<]*<\/string>/, ''),
      androidProblems,
      'strings: no Spanish permission_rationale_location',
    ],
    [
      'Spanish in the usted form',
      edit('stringsEs', 'tu tarjeta', 'su tarjeta'),
      androidProblems,
      'strings: Spanish permission_rationale_camera is not in the tú form',
    ],
    [
      'bare apostrophe',
      edit('stringsEn', 'your WIC card', "your WIC card's barcode"),
      androidProblems,
      'strings: English permission_rationale_camera has an unescaped quote',
    ],
    [
      'app name lost',
      edit('stringsEn', '<string name="app_name">Cartwell</string>', ''),
      androidProblems,
      'strings: app_name is not Cartwell',
    ],
    [
      'camera usage missing',
      edit('infoPlist', /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      iosProblems,
      'Info.plist: no NSCameraUsageDescription',
    ],
    [
      'location always',
      edit(
        'infoPlist',
        '<key>UILaunchStoryboardName</key>',
        '<key>NSLocationAlwaysAndWhenInUseUsageDescription</key><string>x</string><key>UILaunchStoryboardName</key>',
      ),
      iosProblems,
      'Info.plist: asks for location always (NSLocationAlwaysAndWhenInUseUsageDescription)',
    ],
    [
      'location background mode',
      edit(
        'infoPlist',
        '<key>UILaunchStoryboardName</key>',
        '<key>UIBackgroundModes</key><array><string>location</string></array><key>UILaunchStoryboardName</key>',
      ),
      iosProblems,
      'Info.plist: location in the background modes',
    ],
    [
      'Spanish not a localization',
      edit('infoPlist', /\s*<string>es<\/string>/, ''),
      iosProblems,
      'Info.plist: es is not among the localizations',
    ],
    [
      'Spanish usage copied from English',
      englishCameraUsage,
      iosProblems,
      'InfoPlist.strings: Spanish NSCameraUsageDescription is the English text',
    ],
    [
      'misspelt key',
      edit('infoPlistEs', '"NSCameraUsageDescription"', '"NSCameraUsageDescripton"'),
      iosProblems,
      'InfoPlist.strings: NSCameraUsageDescripton is not a key of Info.plist',
    ],
    [
      'missing semicolon',
      edit('infoPlistEs', /";\n"NSLocation/, '"\n"NSLocation'),
      iosProblems,
      'InfoPlist.strings: unreadable from "NSCameraUsageDescription"',
    ],
    ['es not a known region', edit('pbxproj', /\n\t+es,\n/, '\n'), iosProblems, 'project: es is not a known region'],
    [
      'Spanish file not in the project',
      edit('pbxproj', /path = es\.lproj\/InfoPlist\.strings;/, 'path = InfoPlist.strings;'),
      iosProblems,
      'project: no file reference to es.lproj/InfoPlist.strings',
    ],
    [
      'not in the resources phase',
      edit('pbxproj', /\n\t+[0-9A-F]{24} \/\* InfoPlist\.strings in Resources \*\/,/, ''),
      iosProblems,
      'project: InfoPlist.strings is not in the resources build phase',
    ],
    [
      'activity locked to portrait',
      edit('manifest', 'android:name=".MainActivity"', 'android:name=".MainActivity" android:screenOrientation="portrait"'),
      androidProblems,
      'manifest: .MainActivity is locked to portrait',
    ],
    [
      'iPhone held upright',
      edit('infoPlist', /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?)<string>UIInterfaceOrientationLandscapeLeft<\/string>/, '$1'),
      iosProblems,
      'Info.plist: UISupportedInterfaceOrientations does not turn',
    ],
    ['project cut short', edit('pbxproj', /\t\};\n\trootObject[\s\S]*$/, ''), iosProblems, 'project: unbalanced braces'],
  ])('finds a fault: %s', (_, breakIt, check, problem) => {
    expect(check(breakIt(committed()))).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('reads a .strings file only when every line is an entry', () => {
    expect(dotStrings('/* note */\n"a" = "x \\"y\\"";\n// more\n"b"="z";\n')).toEqual({
      entries: new Map([
        ['a', 'x "y"'],
        ['b', 'z'],
      ]),
      unreadable: [],
    });
    expect(dotStrings('"a" = "x";\n"b" = "y"\n"c" = "z";\n').unreadable).toEqual(['"b" = "y"']);
  });
});

/** Why a viewport stops the participant from zooming, or null when it lets them. */
function zoomBlocked(content: string): string | null {
  const fields = new Map(content.split(',').map((f) => f.split('=').map((x) => x.trim().toLowerCase()) as [string, string]));
  if (['no', '0'].includes(fields.get('user-scalable') ?? '')) return 'user-scalable';
  const max = fields.get('maximum-scale');
  if (max !== undefined && !(Number(max) >= 5)) return `maximum-scale ${max}`;
  return null;
}

describe('zoom and orientation in every build', () => {
  it.each([
    ['phone', true],
    ['web', false],
  ])('the %s build lets the page zoom and the installed app turn', (_, native) => {
    expect(zoomBlocked(viewport(native))).toBeNull();
    const manifest = pwaOptions(native).manifest;
    expect((manifest && manifest.orientation) ?? 'any').not.toMatch(/^(portrait|landscape)/);
  });

  it.each([
    ['width=device-width, user-scalable=no', 'user-scalable'],
    ['width=device-width, maximum-scale=1', 'maximum-scale 1'],
    ['width=device-width, maximum-scale=5', null],
    ['width=device-width, initial-scale=1', null],
  ])('reads %s as %s', (content, blocked) => {
    expect(zoomBlocked(content)).toBe(blocked);
  });
});
