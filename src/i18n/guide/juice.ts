import type { GuideTables } from './types';

export default {
  en: {
    // Category
    'No Fridge': 'No Fridge',
    juice: 'juice',
    // Juice page
    '64 oz. bottle (1.89 L)': '64 oz. bottle (1.89 L)',
    '11.5 - 12 oz. frozen concentrate (makes 48 oz.)': '11.5 - 12 oz. frozen concentrate (makes 48 oz.)',
    '16 oz. frozen concentrate (makes 64 oz.)': '16 oz. frozen concentrate (makes 64 oz.)',
    'Bottled Juice': 'Bottled Juice',
    'Children and Women: 64 oz. bottle': 'Children and Women: 64 oz. bottle',
    'Juice Flavors Large':
      '<li>Apple</li><li>Grape</li><li>White Grape</li><li>Orange</li><li>Grapefruit</li><li>Pineapple</li><li>Cranberry Blend</li><li>Cherry Blend</li><li>Mixed Berry</li><li>Tomato</li><li>Vegetable</li>',
    'Frozen Juice': 'Frozen Juice',
    'Children and Women: 11.5 - 12 oz. or 16 oz. can': 'Children and Women: 11.5 - 12 oz. or 16 oz. can',
    'Juice Flavors Medium':
      '<li>Apple</li><li>Grape</li><li>White Grape</li><li>Orange</li><li>Grapefruit</li><li>Pineapple</li><li>Cranberry Blend</li>',
    'Refrigerated Juice': 'Refrigerated Juice',
    'Children and Women: 64 oz. bottle or carton': 'Children and Women: 64 oz. bottle or carton',
    'Juice Flavors Small': '<li>Orange</li><li>Orange with Calcium and Vitamin D</li><li>Grapefruit</li>',
    'Juice drinks, cocktails, punches and nectars': 'Juice drinks, cocktails, punches and nectars',
    'Juice with added sugar or sweeteners': 'Juice with added sugar or sweeteners',
    'Diet or light juice': 'Diet or light juice',
    'Juice with added caffeine, herbs or other supplements': 'Juice with added caffeine, herbs or other supplements',
    'Single-serve bottles, boxes and pouches': 'Single-serve bottles, boxes and pouches',
    'Organic juice': 'Organic juice',
    'Ask your WIC clinic about getting $3 more for fruits and vegetables instead of juice.':
      'Ask your WIC clinic about getting <b>$3 more for fruits and vegetables</b> instead of juice.',
    'Frozen concentrate counts by the amount of juice it makes when you add water.':
      'Frozen concentrate counts by the amount of juice it makes when you add water.',
    // No fridge page
    '46 oz. can (1.36 L)': '46 oz. can (1.36 L)',
    '100% Apple Juice': '100% Apple Juice',
    '100% Grape Juice': '100% Grape Juice',
    '100% White Grape Juice': '100% White Grape Juice',
    '100% Juice Cranberry Blend': '100% Juice Cranberry Blend',
    '100% Pineapple Juice': '100% Pineapple Juice',
    '100% Vegetable Juice': '100% Vegetable Juice',
    'Tomato Juice': 'Tomato Juice',
    'Shelf-stable juice is sold on the store shelves, not in the refrigerator or freezer.':
      'Shelf-stable juice is sold on the store shelves, <b>not</b> in the refrigerator or freezer.',
    'Without a refrigerator, opened juice spoils quickly: open one can at a time, when your family can drink it the same day.':
      'Without a refrigerator, opened juice spoils quickly: open <b>one can at a time</b>, when your family can drink it the same day.',
    // Alternative texts of the pictures
    'Bottles of 100% juice and a can of frozen juice concentrate': 'Bottles of 100% juice and a can of frozen juice concentrate',
    '64 fluid ounce bottle': '64 fluid ounce bottle',
    '11.5 to 12 fluid ounce can of frozen concentrate': '11.5 to 12 fluid ounce can of frozen concentrate',
    '16 fluid ounce can of frozen concentrate': '16 fluid ounce can of frozen concentrate',
    'Shelf-stable bottles and cans of 100% juice': 'Shelf-stable bottles and cans of 100% juice',
    '46 fluid ounce can': '46 fluid ounce can',
  },
  es: {
    'No Fridge': 'Sin refrigerador',
    juice: 'jugo',
    '64 oz. bottle (1.89 L)': 'Botella de 64 oz. (1.89 L)',
    '11.5 - 12 oz. frozen concentrate (makes 48 oz.)': 'Concentrado congelado de 11.5 - 12 oz. (rinde 48 oz.)',
    '16 oz. frozen concentrate (makes 64 oz.)': 'Concentrado congelado de 16 oz. (rinde 64 oz.)',
    'Bottled Juice': 'Jugo embotellado',
    'Children and Women: 64 oz. bottle': 'Niños y mujeres: botella de 64 oz.',
    'Juice Flavors Large':
      '<li>Manzana</li><li>Uva</li><li>Uva blanca</li><li>Naranja</li><li>Toronja</li><li>Piña</li><li>Mezcla de arándano rojo</li><li>Mezcla de cereza</li><li>Mezcla de bayas</li><li>Tomate</li><li>Verduras</li>',
    'Frozen Juice': 'Jugo congelado',
    'Children and Women: 11.5 - 12 oz. or 16 oz. can': 'Niños y mujeres: lata de 11.5 - 12 oz. o de 16 oz.',
    'Juice Flavors Medium':
      '<li>Manzana</li><li>Uva</li><li>Uva blanca</li><li>Naranja</li><li>Toronja</li><li>Piña</li><li>Mezcla de arándano rojo</li>',
    'Refrigerated Juice': 'Jugo refrigerado',
    'Children and Women: 64 oz. bottle or carton': 'Niños y mujeres: botella o cartón de 64 oz.',
    'Juice Flavors Small': '<li>Naranja</li><li>Naranja con calcio y vitamina D</li><li>Toronja</li>',
    'Juice drinks, cocktails, punches and nectars': 'Bebidas de jugo, cócteles, ponches y néctares',
    'Juice with added sugar or sweeteners': 'Jugo con azúcar o endulzantes agregados',
    'Diet or light juice': 'Jugo de dieta o light',
    'Juice with added caffeine, herbs or other supplements': 'Jugo con cafeína, hierbas u otros suplementos agregados',
    'Single-serve bottles, boxes and pouches': 'Botellas, cajitas y bolsitas individuales',
    'Organic juice': 'Jugo orgánico',
    'Ask your WIC clinic about getting $3 more for fruits and vegetables instead of juice.':
      'Pregunta en tu clínica de WIC si puedes recibir <b>$3 más para frutas y verduras</b> en lugar de jugo.',
    'Frozen concentrate counts by the amount of juice it makes when you add water.':
      'El concentrado congelado cuenta por la cantidad de jugo que rinde al agregarle agua.',
    '46 oz. can (1.36 L)': 'Lata de 46 oz. (1.36 L)',
    '100% Apple Juice': 'Jugo de manzana 100%',
    '100% Grape Juice': 'Jugo de uva 100%',
    '100% White Grape Juice': 'Jugo de uva blanca 100%',
    '100% Juice Cranberry Blend': 'Mezcla de jugo 100% de arándano rojo',
    '100% Pineapple Juice': 'Jugo de piña 100%',
    '100% Vegetable Juice': 'Jugo de verduras 100%',
    'Tomato Juice': 'Jugo de tomate',
    'Shelf-stable juice is sold on the store shelves, not in the refrigerator or freezer.':
      'El jugo que no necesita refrigeración se vende en los estantes de la tienda, <b>no</b> en el refrigerador ni en el congelador.',
    'Without a refrigerator, opened juice spoils quickly: open one can at a time, when your family can drink it the same day.':
      'Sin refrigerador, el jugo abierto se echa a perder rápido: abre <b>una lata a la vez</b>, cuando tu familia pueda tomársela el mismo día.',
    'Bottles of 100% juice and a can of frozen juice concentrate': 'Botellas de jugo 100% y una lata de jugo concentrado congelado',
    '64 fluid ounce bottle': 'Botella de 64 onzas líquidas',
    '11.5 to 12 fluid ounce can of frozen concentrate': 'Lata de 11.5 a 12 onzas líquidas de concentrado congelado',
    '16 fluid ounce can of frozen concentrate': 'Lata de 16 onzas líquidas de concentrado congelado',
    'Shelf-stable bottles and cans of 100% juice': 'Botellas y latas de jugo 100% que no necesitan refrigeración',
    '46 fluid ounce can': 'Lata de 46 onzas líquidas',
  },
} satisfies GuideTables;
