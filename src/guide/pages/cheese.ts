import {
  audience,
  brand,
  bullets,
  type GuidePage,
  kosherStores,
  page,
  picture,
  section,
  size,
  sizes,
  storeBrands,
  text,
  video,
} from '../pageModel';

const top = picture('cheeseTop', 'A block of yellow cheese with slices and cubes on a board');
const halfPound = picture('cheeseBlock', '8 ounce or half pound package');
const onePound = picture('cheeseBlock', '16 ounce or 1 pound package');

export default {
  cheese: page(
    [top],
    video(),
    section('sizes', sizes(size('8 oz. (1/2 lb) package', halfPound), size('16 oz. (1 lb) package', onePound))),
    section(
      'pinkSticker',
      bullets(
        'Cheddar: mild, medium, sharp or extra sharp',
        'Colby',
        'Monterey Jack',
        'Colby-Jack and other blends',
        'Mozzarella, including string cheese',
        'Muenster',
        'Provolone',
        'Swiss',
        'Pasteurized process American',
        'Regular, reduced-fat, low-fat, fat-free or low-sodium',
      ),
      storeBrands(),
    ),
    section(
      'notApproved',
      bullets(
        'Deli-sliced or random-weight cheese',
        'Cheese foods, cheese spreads and imitation cheese',
        'Cheese with peppers, herbs or spices',
        'Individually wrapped slices',
        'Diced, grated or crumbled cheese',
        'Organic or imported cheese',
      ),
    ),
  ),
  kosherCheese: page(
    [top],
    section('sizes', sizes(size('8 oz. (1/2 lb) package', halfPound), size('16 oz. (1 lb) package', onePound))),
    section(
      'listedBrands',
      brand('Haolam', 'Mozzarella', 'Muenster', 'Mild Cheddar'),
      brand("Miller's", 'Monterey Jack', 'Muenster'),
      brand('Natural & Kosher', 'Mozzarella', 'Swiss', 'Mild Cheddar'),
      // Only some benefits name this brand, so the note heads it
      text('Only if listed in your My Benefits section'),
      audience('Fully Breastfeeding Twins, Triplets or More'),
      brand('Sugat', 'Mozzarella string cheese'),
    ),
    section('stores', kosherStores()),
  ),
  exclusivelyBreastfeeding: page(
    [top],
    section(
      'sizes',
      sizes(
        size('12 oz. package of cheese sticks', picture('cheeseBlock', '12 ounce package of cheese sticks')),
        size('16 oz. (1 lb) package', onePound),
      ),
    ),
    section(
      'listedBrands',
      brand('Sargento', 'Mozzarella string cheese', 'Colby-Jack cheese sticks'),
      brand('Frigo', 'Mozzarella string cheese'),
      brand('Kraft', 'Deli Deluxe American cheese slices'),
      brand('Great Value', 'Mozzarella string cheese', 'Mild Cheddar cheese sticks'),
    ),
    section(
      'notApproved',
      bullets('Cheese and cracker snack packs', 'Smoked or flavored cheese sticks', 'Brands and products not listed above'),
    ),
    section(
      'shoppingTip',
      text('Cheese sticks are wrapped one by one, so you can open only what you will eat.'),
      text('Check My Benefits to see how much cheese you can buy.'),
    ),
  ),
} satisfies Record<string, GuidePage>;
