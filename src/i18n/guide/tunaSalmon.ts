import type { GuideTables } from './types';

export default {
  en: {
    // Category
    'canned fish': 'canned fish',
    // Fish page
    '5 or 6 oz. can': '5 or 6 oz. can',
    '3.75 oz. can': '3.75 oz. can',
    '14.75 or 15 oz. can': '14.75 or 15 oz. can',
    'Children 1 to 5 Years Old and Women': 'Children 1 to 5 Years Old and Women',
    Tuna: 'Tuna',
    Salmon: 'Salmon',
    Sardines: 'Sardines',
    Mackerel: 'Mackerel',
    'Light tuna, chunk light or skipjack': '<b>Light</b> tuna, chunk light or skipjack',
    'Packed in water or oil': 'Packed in water or oil',
    'Pink salmon': 'Pink salmon',
    'With or without skin and bones': 'With or without skin and bones',
    'North Atlantic or Pacific chub mackerel': 'North Atlantic or Pacific chub mackerel',
    'Albacore or solid white tuna': 'Albacore or solid white tuna',
    'King mackerel': 'King mackerel',
    'Flavored or seasoned fish': 'Flavored or seasoned fish',
    'Smoked fish': 'Smoked fish',
    'Tuna kits with crackers or mayonnaise': 'Tuna kits with crackers or mayonnaise',
    'Fresh or frozen fish': 'Fresh or frozen fish',
    'For small children, take out the bones and flake the fish before serving.':
      'For small children, <b>take out the bones</b> and flake the fish before serving.',
    'Light tuna, salmon, sardines and chub mackerel are lower in mercury: give young children small portions.':
      'Light tuna, salmon, sardines and chub mackerel are <b>lower in mercury</b>: give young children small portions.',
    'Keep leftovers in a covered container in the refrigerator and use them within 2 days.':
      'Keep leftovers in a covered container in the refrigerator and use them within 2 days.',
    // Alternative texts of the pictures
    'Cans of light tuna and pink salmon': 'Cans of light tuna and pink salmon',
    '5 or 6 ounce can': '5 or 6 ounce can',
    '3.75 ounce can': '3.75 ounce can',
    '14.75 or 15 ounce can': '14.75 or 15 ounce can',
  },
  es: {
    'canned fish': 'pescado enlatado',
    '5 or 6 oz. can': 'Lata de 5 o 6 oz.',
    '3.75 oz. can': 'Lata de 3.75 oz.',
    '14.75 or 15 oz. can': 'Lata de 14.75 o 15 oz.',
    'Children 1 to 5 Years Old and Women': 'Niños de 1 a 5 años y mujeres',
    Tuna: 'Atún',
    Salmon: 'Salmón',
    Sardines: 'Sardinas',
    Mackerel: 'Macarela',
    'Light tuna, chunk light or skipjack': 'Atún <b>claro</b>, en trozos (chunk light) o barrilete',
    'Packed in water or oil': 'En agua o en aceite',
    'Pink salmon': 'Salmón rosado',
    'With or without skin and bones': 'Con o sin piel y espinas',
    'North Atlantic or Pacific chub mackerel': 'Macarela del Atlántico Norte o macarela del Pacífico (chub)',
    'Albacore or solid white tuna': 'Atún albacora o atún blanco sólido',
    'King mackerel': 'Macarela rey (caballa real)',
    'Flavored or seasoned fish': 'Pescado con sabor o sazonado',
    'Smoked fish': 'Pescado ahumado',
    'Tuna kits with crackers or mayonnaise': 'Kits de atún con galletas o mayonesa',
    'Fresh or frozen fish': 'Pescado fresco o congelado',
    'For small children, take out the bones and flake the fish before serving.':
      'Para niños pequeños, <b>quita las espinas</b> y desmenuza el pescado antes de servirlo.',
    'Light tuna, salmon, sardines and chub mackerel are lower in mercury: give young children small portions.':
      'El atún claro, el salmón, las sardinas y la macarela chub tienen <b>menos mercurio</b>: da porciones pequeñas a los niños pequeños.',
    'Keep leftovers in a covered container in the refrigerator and use them within 2 days.':
      'Guarda lo que sobre en un recipiente tapado en el refrigerador y úsalo en un plazo de 2 días.',
    'Cans of light tuna and pink salmon': 'Latas de atún claro y salmón rosado',
    '5 or 6 ounce can': 'Lata de 5 o 6 onzas',
    '3.75 ounce can': 'Lata de 3.75 onzas',
    '14.75 or 15 ounce can': 'Lata de 14.75 o 15 onzas',
  },
} satisfies GuideTables;
