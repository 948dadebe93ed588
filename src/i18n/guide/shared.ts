import type { GuideTables } from './types';

/**
 * Texts that several categories show: the kosher tab and store directory, the one-item-equals diagram, and
 * the pictures drawn on more than one category's pages.
 */
export default {
  en: {
    Kosher: 'Kosher',
    'These stores carry kosher milk and cheese in the approved sizes. Call the store before shopping.':
      'These stores carry kosher milk and cheese in the approved sizes. <b>Call the store before shopping.</b>',
    'How to buy beans and peanut butter. One item equals:': 'How to buy beans and peanut butter. <b>One item equals:</b>',
    or: 'or',
    '1 package dry beans, lentils or peas': '<b>1 package</b> dry beans, lentils or peas',
    '4 cans of beans': '<b>4 cans</b> of beans',
    '1 jar peanut butter': '<b>1 jar</b> peanut butter',
    // Alternative texts of the pictures
    '16 ounce or 1 pound package': '16 ounce or 1 pound package',
    '15 or 16 ounce can of beans': '15 or 16 ounce can of beans',
    '1 pound package of dry beans': '1 pound package of dry beans',
    '16 to 18 ounce jar of peanut butter': '16 to 18 ounce jar of peanut butter',
  },
  es: {
    Kosher: 'Kosher',
    'These stores carry kosher milk and cheese in the approved sizes. Call the store before shopping.':
      'Estas tiendas venden leche y queso kosher en los tamaños aprobados. <b>Llama a la tienda antes de ir de compras.</b>',
    'How to buy beans and peanut butter. One item equals:': 'Cómo comprar frijoles y mantequilla de maní. <b>Un artículo equivale a:</b>',
    or: 'o',
    '1 package dry beans, lentils or peas': '<b>1 paquete</b> de frijoles, lentejas o chícharos secos',
    '4 cans of beans': '<b>4 latas</b> de frijoles',
    '1 jar peanut butter': '<b>1 frasco</b> de mantequilla de maní',
    '16 ounce or 1 pound package': 'Paquete de 16 onzas o 1 libra',
    '15 or 16 ounce can of beans': 'Lata de frijoles de 15 o 16 onzas',
    '1 pound package of dry beans': 'Paquete de 1 libra de frijoles secos',
    '16 to 18 ounce jar of peanut butter': 'Frasco de mantequilla de maní de 16 a 18 onzas',
  },
} satisfies GuideTables;
