import { describe, expect, it } from 'vitest';
import { FakeExternal } from '../platform/fake';
import { OutsidePages } from '../services/outsidePages';
import { Catalogue } from './catalogue';

const LINK = 'https://www.agency.example.org/classes';

function catalogue() {
  const external = new FakeExternal();
  const c = new Catalogue(
    {
      en: { Hello: 'Hello', 'Remove Items': 'Remove {{num}} items.', enOnly: 'English only', empty: '', special: 'News!', [LINK]: LINK },
      es: { Hello: 'Hola', 'Remove Items': 'Eliminar {{num}} artículos.', esOnly: 'Solo español', empty: '', special: '', [LINK]: 'https://es.agency.example.org/clases' },
    },
  );
  return { c, external, outside: new OutsidePages(c, external) };
}

describe('catalogue lookup', () => {
  it.each([
    ['en', 'Hello', 'Hello'],
    ['es', 'Hello', 'Hola'],
    ['es', 'enOnly', 'English only'],
    ['en', 'esOnly', 'Solo español'],
    ['es', 'No such key', 'No such key'],
    ['es', 'empty', ''],
  ] as const)('in %s, %s reads %j', async (language, key, text) => {
    const { c } = catalogue();
    await c.switchLanguage(language);
    expect(c.lookup(key)).toBe(text);
  });

  // What a screen marks with `lang`: the language the shown text is really in.
  it.each([
    ['es', 'Hello', 'es'],
    ['es', 'enOnly', 'en'],
    ['es', 'No such key', 'en'],
    ['en', 'esOnly', 'es'],
    ['es', 'empty', 'es'],
  ] as const)('in %s, the text of %s is in %s', async (language, key, textLanguage) => {
    const { c } = catalogue();
    await c.switchLanguage(language);
    expect(c.languageOf(key)).toBe(textLanguage);
  });

  it('adds entries that arrive later, keeping the ones it holds', async () => {
    const { c } = catalogue();
    c.addTables({ en: { Milk: 'Milk' }, es: { Milk: 'Leche' } });
    await c.switchLanguage('es');
    expect([c.lookup('Milk'), c.lookup('Hello')]).toEqual(['Leche', 'Hola']);
  });

  it('fills placeholders in both languages', async () => {
    const { c } = catalogue();
    expect(c.lookup('Remove Items', { num: 3 })).toBe('Remove 3 items.');
    await c.switchLanguage('es');
    expect(c.lookup('Remove Items', { num: 3 })).toBe('Eliminar 3 artículos.');
    expect(await c.lookupSeveral(['Hello', 'empty'])).toEqual({ Hello: 'Hola', empty: '' });
  });

  it('shows an announcement only where its text is neither empty nor the key', async () => {
    const { c } = catalogue();
    expect([c.showSpecialContent('special'), c.showSpecialContent('missing')]).toEqual([true, false]);
    await c.switchLanguage('es');
    expect(c.showSpecialContent('special')).toBe(false);
  });

  it('a link key opens its page in the current language, and any other address opens unchanged', async () => {
    const { c, external, outside } = catalogue();
    await c.switchLanguage('es');
    await outside.open(LINK);
    await outside.open('www.clinic.example.org');
    expect(external.opened).toEqual(['https://es.agency.example.org/clases', 'www.clinic.example.org']);
  });

  it('tells listeners of a switch, and of none when the language stays', async () => {
    const { c } = catalogue();
    const heard: string[] = [];
    c.onSwitch((l) => heard.push(l));
    await c.switchLanguage('en');
    await c.switchLanguage('es');
    expect(heard).toEqual(['es']);
  });
});

describe('a table fetched when its language is chosen', () => {
  function lazyCatalogue(answers: Array<'fail' | 'table'>) {
    const failures: string[] = [];
    let calls = 0;
    const es = async () => {
      const answer = answers[calls++];
      if (answer !== 'table') throw new Error('chunk failed to load');
      return { Hello: 'Hola', Milk: 'Leche (base)' };
    };
    const c = new Catalogue({ en: { Hello: 'Hello' }, es }, (language, error) => failures.push(`${language}: ${String(error)}`));
    return { c, failures, calls: () => calls };
  }

  it('is fetched once, at the first switch, and keeps the entries screens added before it came', async () => {
    const { c, calls } = lazyCatalogue(['table']);
    c.addTables({ en: { Milk: 'Milk' }, es: { Milk: 'Leche' } });
    expect(calls()).toBe(0);
    await c.switchLanguage('es');
    expect([c.lookup('Hello'), c.lookup('Milk')]).toEqual(['Hola', 'Leche']);
    await c.switchLanguage('en');
    await c.switchLanguage('es');
    expect(calls()).toBe(1);
  });

  it('switches all the same when the fetch fails, showing English, and fetches again at the next switch', async () => {
    const { c, failures, calls } = lazyCatalogue(['fail', 'table']);
    const heard: string[] = [];
    c.onSwitch((l) => heard.push(l));
    await c.switchLanguage('es');
    expect([c.currentLanguage(), c.lookup('Hello')]).toEqual(['es', 'Hello']);
    expect(failures).toEqual(['es: Error: chunk failed to load']);
    await c.switchLanguage('en');
    await c.switchLanguage('es');
    expect([calls(), c.lookup('Hello')]).toEqual([2, 'Hola']);
    expect(heard).toEqual(['es', 'en', 'es']);
  });
});

describe('the app\'s own tables', () => {
  it('"Remove Items" with num 3 reads "Remove 3 items." and "Eliminar 3 artículos."', async () => {
    const { default: en } = await import('./en');
    const { default: es } = await import('./es');
    const c = new Catalogue({ en, es });
    expect(c.lookup('Remove Items', { num: 3 })).toBe('Remove 3 items.');
    await c.switchLanguage('es');
    expect(c.lookup('Remove Items', { num: 3 })).toBe('Eliminar 3 artículos.');
  });
});
