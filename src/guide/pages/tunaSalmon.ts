import { audience, bullets, type GuidePage, heading, page, picture, section, size, sizes, text, video } from '../pageModel';

export default {
  tunaSalmon: page(
    [picture('fishTop', 'Cans of light tuna and pink salmon')],
    video(),
    section(
      'sizes',
      sizes(
        size('5 or 6 oz. can', picture('fishCan', '5 or 6 ounce can')),
        size('3.75 oz. can', picture('fishCan', '3.75 ounce can')),
        size('14.75 or 15 oz. can', picture('can', '14.75 or 15 ounce can')),
      ),
    ),
    section(
      'anyBrand',
      audience('Children 1 to 5 Years Old and Women'),
      heading('Tuna'),
      bullets('Light tuna, chunk light or skipjack', 'Packed in water or oil'),
      heading('Salmon'),
      bullets('Pink salmon', 'With or without skin and bones'),
      heading('Sardines'),
      bullets('Packed in water or oil', 'With or without skin and bones'),
      heading('Mackerel'),
      // King mackerel is high in mercury, so only these two kinds count
      bullets('North Atlantic or Pacific chub mackerel', 'Packed in water or oil'),
    ),
    section(
      'notApproved',
      bullets(
        'Albacore or solid white tuna',
        'King mackerel',
        'Flavored or seasoned fish',
        'Smoked fish',
        'Tuna kits with crackers or mayonnaise',
        'Fresh or frozen fish',
      ),
    ),
    section(
      'shoppingTip',
      text('For small children, take out the bones and flake the fish before serving.'),
      text('Light tuna, salmon, sardines and chub mackerel are lower in mercury: give young children small portions.'),
      text('Keep leftovers in a covered container in the refrigerator and use them within 2 days.'),
    ),
  ),
} satisfies Record<string, GuidePage>;
