import type { GuideTables } from './types';

/** Texts that several categories show: the kosher tab and store directory, and the one-item-equals diagram. */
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
  },
} satisfies GuideTables;
