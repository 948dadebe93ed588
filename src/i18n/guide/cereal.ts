import type { GuideTables } from './types';

export default {
  en: {
    // Category
    'breakfast cereal': 'breakfast cereal',
    // Breakfast cereal page
    'Boxes of 9 oz. to 36 oz.': 'Boxes of 9 oz. to 36 oz.',
    '12 oz., 18 oz.': '12 oz., 18 oz.',
    '14 oz.': '14 oz.',
    '14.5 oz.': '14.5 oz.',
    '18 oz.': '18 oz.',
    '20.5 oz.': '20.5 oz.',
    'Mix boxes and brands to add up to the ounces in your benefits.': 'Mix boxes and brands to add up to the ounces in your benefits.',
  },
  es: {
    'breakfast cereal': 'cereal para el desayuno',
    'Boxes of 9 oz. to 36 oz.': 'Cajas de 9 oz. a 36 oz.',
    '12 oz., 18 oz.': '12 oz., 18 oz.',
    '14 oz.': '14 oz.',
    '14.5 oz.': '14.5 oz.',
    '18 oz.': '18 oz.',
    '20.5 oz.': '20.5 oz.',
    'Mix boxes and brands to add up to the ounces in your benefits.': 'Combina cajas y marcas hasta sumar las onzas de tus beneficios.',
  },
} satisfies GuideTables;
