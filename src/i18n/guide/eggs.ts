import type { GuideTables } from './types';

export default {
  en: {
    // Category
    'cheese and eggs': 'cheese and eggs',
    // Eggs page
    '1 dozen (12 eggs)': '1 dozen (12 eggs)',
    'Large white eggs': 'Large white eggs',
    'Medium white eggs': 'Medium white eggs',
    'Grade A or AA': 'Grade A or AA',
    'Brown eggs': 'Brown eggs',
    'Organic, cage-free or free-range eggs': 'Organic, cage-free or free-range eggs',
    'Omega-3 or vegetarian-fed eggs': 'Omega-3 or vegetarian-fed eggs',
    'Cartons of 18 or more': 'Cartons of 18 or more',
    'Egg substitutes and liquid eggs': 'Egg substitutes and liquid eggs',
    // Alternative texts of the pictures
    'A dozen white eggs in an open carton': 'A dozen white eggs in an open carton',
    'One dozen egg carton': 'One dozen egg carton',
  },
  es: {
    'cheese and eggs': 'queso y huevos',
    '1 dozen (12 eggs)': '1 docena (12 huevos)',
    'Large white eggs': 'Huevos blancos grandes',
    'Medium white eggs': 'Huevos blancos medianos',
    'Grade A or AA': 'Grado A o AA',
    'Brown eggs': 'Huevos de color café',
    'Organic, cage-free or free-range eggs': 'Huevos orgánicos, de gallinas libres de jaula o de corral',
    'Omega-3 or vegetarian-fed eggs': 'Huevos con omega-3 o de gallinas alimentadas con dieta vegetariana',
    'Cartons of 18 or more': 'Cartones de 18 huevos o más',
    'Egg substitutes and liquid eggs': 'Sustitutos de huevo y huevos líquidos',
    'A dozen white eggs in an open carton': 'Una docena de huevos blancos en un cartón abierto',
    'One dozen egg carton': 'Cartón de una docena de huevos',
  },
} satisfies GuideTables;
