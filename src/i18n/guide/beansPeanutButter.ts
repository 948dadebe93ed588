/*
 * Holds the English and Spanish wording for the dried beans, canned beans and peanut butter pages
 * of a WIC shopping guide, together with the picture descriptions. A text is reached in two steps,
 * first the language and then an English key that is spelled the same in both tables. Most values
 * are plain phrases, but a few contain bold tags and one is a run of list items, so they are meant
 * to be rendered as HTML. Nothing here computes or changes anything; the type import serves only
 * the compile-time check at the end of the object and leaves no trace at run time.
 */
import type { GuideTables } from './types';

/**
 * Add, rename or remove a key in `en` and `es` together, since each table carries its own copy.
 * 'Canned Bean Kinds' is a label whose value is ten `<li>` items in the same order in both
 * languages; they have no list element around them, so the surrounding markup must provide it. The
 * wording also has to stay consistent: lima and butter beans appear in that list and in the tip
 * that counts them as beans, while green and wax beans are left out and described as vegetables.
 * Ounces and grams change together: 15 to 16 oz. is 425 to 454 g, and 18 oz. is 510 g.
 */
export default {
  en: {
    // Category
    'Dried Beans': 'Dried Beans',
    'Canned Beans': 'Canned Beans',
    'Peanut Butter': 'Peanut Butter',
    'beans and peanut butter': 'beans and peanut butter',
    // Dried beans page
    '16 oz. (1 lb) bag': '16 oz. (1 lb) bag',
    'Any kind of dry beans, peas or lentils': 'Any kind of dry beans, peas or lentils',
    'Black, pinto, kidney, navy or great northern beans': 'Black, pinto, kidney, navy or great northern beans',
    'Garbanzo beans, lima beans and black-eyed peas': 'Garbanzo beans, lima beans and black-eyed peas',
    'Split peas and lentils': 'Split peas and lentils',
    'Plain, with nothing added': 'Plain, with nothing added',
    'Beans with seasoning packets or added flavors': 'Beans with seasoning packets or added flavors',
    'Bean soup mixes': 'Bean soup mixes',
    'Beans from bulk bins': 'Beans from bulk bins',
    'Bean snacks, such as roasted chickpeas': 'Bean snacks, such as roasted chickpeas',
    // Canned beans page
    '15 to 16 oz. (425 to 454 g) can': '15 to 16 oz. (425 to 454 g) can',
    'Any kind of plain canned beans, regular or low-sodium': 'Any kind of plain canned beans, regular or low-sodium',
    'Canned Bean Kinds':
      '<li>Black</li><li>Pinto</li><li>Kidney</li><li>Navy</li><li>Great northern</li><li>Garbanzo (chickpeas)</li><li>Black-eyed peas</li><li>Lima</li><li>Butter beans</li><li>Mixed beans</li>',
    'Fat-free refried beans': '<b>Fat-free</b> refried beans',
    'Baked beans, pork and beans, and chili beans': 'Baked beans, pork and beans, and chili beans',
    'Beans with added sugar, fat, meat or sauce': 'Beans with added sugar, fat, meat or sauce',
    'Refried beans made with lard or oil': 'Refried beans made with lard or oil',
    'Bean soups and bean dips': 'Bean soups and bean dips',
    'Green beans, wax beans and green peas': 'Green beans, wax beans and green peas',
    'Canned green beans and wax beans are vegetables: buy them with your fruit and vegetable benefit.':
      'Canned green beans and wax beans are <b>vegetables</b>: buy them with your fruit and vegetable benefit.',
    'Canned lima beans and butter beans are beans: they count toward your beans benefit.':
      'Canned lima beans and butter beans are <b>beans</b>: they count toward your beans benefit.',
    // Peanut butter page
    '16 to 18 oz. (454 to 510 g) jar': '16 to 18 oz. (454 to 510 g) jar',
    'Creamy or crunchy': 'Creamy or crunchy',
    'Regular or reduced-fat': 'Regular or reduced-fat',
    'Salted or unsalted': 'Salted or unsalted',
    'Peanut butter mixed with jelly, honey, marshmallow or chocolate': 'Peanut butter mixed with jelly, honey, marshmallow or chocolate',
    'Flavored peanut butter, such as honey roasted or cinnamon': 'Flavored peanut butter, such as honey roasted or cinnamon',
    'Powdered peanut butter': 'Powdered peanut butter',
    'Squeeze packs and single-serve cups': 'Squeeze packs and single-serve cups',
    'Almond, cashew and other nut butters, unless listed in your benefits':
      'Almond, cashew and other nut butters, unless listed in your benefits',
    // Alternative texts of the pictures
    'Bags of dry beans, lentils and split peas': 'Bags of dry beans, lentils and split peas',
    '16 ounce or 1 pound bag': '16 ounce or 1 pound bag',
    'Cans of black, pinto and kidney beans': 'Cans of black, pinto and kidney beans',
    '15 to 16 ounce can': '15 to 16 ounce can',
    'Jar of peanut butter': 'Jar of peanut butter',
    '16 to 18 ounce jar': '16 to 18 ounce jar',
  },
  es: {
    'Dried Beans': 'Frijoles secos',
    'Canned Beans': 'Frijoles enlatados',
    'Peanut Butter': 'Mantequilla de maní',
    'beans and peanut butter': 'frijoles y mantequilla de maní',
    '16 oz. (1 lb) bag': 'Bolsa de 16 oz. (1 lb)',
    'Any kind of dry beans, peas or lentils': 'Cualquier tipo de frijoles, chícharos o lentejas secos',
    'Black, pinto, kidney, navy or great northern beans': 'Frijoles negros, pintos, rojos, blancos o great northern',
    'Garbanzo beans, lima beans and black-eyed peas': 'Garbanzos, frijoles lima y frijoles de carita',
    'Split peas and lentils': 'Chícharos partidos y lentejas',
    'Plain, with nothing added': 'Solos, sin nada agregado',
    'Beans with seasoning packets or added flavors': 'Frijoles con sobres de condimentos o sabores agregados',
    'Bean soup mixes': 'Mezclas para sopa de frijoles',
    'Beans from bulk bins': 'Frijoles a granel',
    'Bean snacks, such as roasted chickpeas': 'Botanas de frijoles, como garbanzos tostados',
    '15 to 16 oz. (425 to 454 g) can': 'Lata de 15 a 16 oz. (425 a 454 g)',
    'Any kind of plain canned beans, regular or low-sodium': 'Cualquier tipo de frijoles enlatados solos, regulares o bajos en sodio',
    'Canned Bean Kinds':
      '<li>Negros</li><li>Pintos</li><li>Rojos (kidney)</li><li>Blancos (navy)</li><li>Great northern</li><li>Garbanzos</li><li>Frijoles de carita</li><li>Lima</li><li>Frijoles mantequilla (butter beans)</li><li>Mezcla de frijoles</li>',
    'Fat-free refried beans': 'Frijoles refritos <b>sin grasa</b>',
    'Baked beans, pork and beans, and chili beans': 'Frijoles horneados (baked beans), frijoles con puerco y frijoles para chili',
    'Beans with added sugar, fat, meat or sauce': 'Frijoles con azúcar, grasa, carne o salsa agregadas',
    'Refried beans made with lard or oil': 'Frijoles refritos hechos con manteca o aceite',
    'Bean soups and bean dips': 'Sopas de frijoles y dips de frijoles',
    'Green beans, wax beans and green peas': 'Ejotes verdes o amarillos y chícharos verdes',
    'Canned green beans and wax beans are vegetables: buy them with your fruit and vegetable benefit.':
      'Los ejotes verdes y amarillos enlatados son <b>verduras</b>: cómpralos con tu beneficio de frutas y verduras.',
    'Canned lima beans and butter beans are beans: they count toward your beans benefit.':
      'Los frijoles lima y los frijoles mantequilla enlatados son <b>frijoles</b>: cuentan para tu beneficio de frijoles.',
    '16 to 18 oz. (454 to 510 g) jar': 'Frasco de 16 a 18 oz. (454 a 510 g)',
    'Creamy or crunchy': 'Cremosa o con trocitos de maní',
    'Regular or reduced-fat': 'Regular o reducida en grasa',
    'Salted or unsalted': 'Con sal o sin sal',
    'Peanut butter mixed with jelly, honey, marshmallow or chocolate':
      'Mantequilla de maní mezclada con jalea, miel, malvavisco o chocolate',
    'Flavored peanut butter, such as honey roasted or cinnamon': 'Mantequilla de maní con sabor, como tostada con miel o con canela',
    'Powdered peanut butter': 'Mantequilla de maní en polvo',
    'Squeeze packs and single-serve cups': 'Sobres para exprimir y vasitos individuales',
    'Almond, cashew and other nut butters, unless listed in your benefits':
      'Mantequilla de almendra, de nuez de la India y de otras nueces, a menos que aparezcan en tus beneficios',
    'Bags of dry beans, lentils and split peas': 'Bolsas de frijoles secos, lentejas y chícharos partidos',
    '16 ounce or 1 pound bag': 'Bolsa de 16 onzas o 1 libra',
    'Cans of black, pinto and kidney beans': 'Latas de frijoles negros, pintos y rojos',
    '15 to 16 ounce can': 'Lata de 15 a 16 onzas',
    'Jar of peanut butter': 'Frasco de mantequilla de maní',
    '16 to 18 ounce jar': 'Frasco de 16 a 18 onzas',
  },
} satisfies GuideTables;
