import {
  audience,
  brand,
  bullets,
  type GuidePage,
  heading,
  inlineList,
  page,
  picture,
  section,
  size,
  sizes,
  storeBrands,
  text,
  video,
} from '../pageModel';

const bottle = picture('juiceBottle', '64 fluid ounce bottle');

export default {
  juice: page(
    [picture('juiceTop', 'Bottles of 100% juice and a can of frozen juice concentrate')],
    video(),
    section(
      'sizes',
      sizes(
        size('64 oz. bottle (1.89 L)', bottle),
        size(
          '11.5 - 12 oz. frozen concentrate (makes 48 oz.)',
          picture('frozenJuiceCan', '11.5 to 12 fluid ounce can of frozen concentrate'),
        ),
        size('16 oz. frozen concentrate (makes 64 oz.)', picture('frozenJuiceCan', '16 fluid ounce can of frozen concentrate')),
      ),
    ),
    section(
      'pinkSticker',
      heading('Bottled Juice'),
      audience('Children and Women: 64 oz. bottle'),
      inlineList('Juice Flavors Large'),
      heading('Frozen Juice'),
      audience('Children and Women: 11.5 - 12 oz. or 16 oz. can'),
      inlineList('Juice Flavors Medium'),
      heading('Refrigerated Juice'),
      audience('Children and Women: 64 oz. bottle or carton'),
      inlineList('Juice Flavors Small'),
      storeBrands(),
    ),
    section(
      'notApproved',
      bullets(
        'Juice drinks, cocktails, punches and nectars',
        'Juice with added sugar or sweeteners',
        'Diet or light juice',
        'Juice with added caffeine, herbs or other supplements',
        'Single-serve bottles, boxes and pouches',
        'Organic juice',
      ),
    ),
    section(
      'shoppingTip',
      text('Ask your WIC clinic about getting $3 more for fruits and vegetables instead of juice.'),
      text('Frozen concentrate counts by the amount of juice it makes when you add water.'),
    ),
  ),
  noRefrigeration: page(
    [picture('juiceTop', 'Shelf-stable bottles and cans of 100% juice')],
    section('sizes', sizes(size('64 oz. bottle (1.89 L)', bottle), size('46 oz. can (1.36 L)', picture('can', '46 fluid ounce can')))),
    section(
      'listedBrands',
      brand('Juicy Juice', '100% Apple Juice', '100% Grape Juice'),
      brand("Mott's", '100% Apple Juice'),
      brand("Welch's", '100% Grape Juice', '100% White Grape Juice'),
      brand('Ocean Spray', '100% Juice Cranberry Blend'),
      brand('Dole', '100% Pineapple Juice'),
      brand('V8', '100% Vegetable Juice'),
      brand("Campbell's", 'Tomato Juice'),
    ),
    section(
      'shoppingTip',
      text('Shelf-stable juice is sold on the store shelves, not in the refrigerator or freezer.'),
      text('Without a refrigerator, opened juice spoils quickly: open one can at a time, when your family can drink it the same day.'),
    ),
  ),
} satisfies Record<string, GuidePage>;
