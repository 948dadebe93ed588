import { brand, bullets, type GuidePage, heading, page, picture, section, size, sizes, storeBrands, text, video } from '../pageModel';

const loaf = picture('breadLoaf', '16 ounce or 1 pound loaf');
const bigLoaf = picture('breadLoaf', '24 ounce or 1 and a half pound loaf');
const tortillaPack = picture('tortillaPack', '16 ounce or 1 pound package');
const bigTortillaPack = picture('tortillaPack', '32 ounce or 2 pound package');

export default {
  bread: page(
    [picture('breadTop', 'A loaf of sliced whole wheat bread')],
    video(),
    section('sizes', sizes(size('16 oz. (1 lb) loaf', loaf))),
    section('pinkSticker', bullets('100% whole wheat bread', 'Whole grain bread', '100% whole wheat buns and rolls'), storeBrands()),
    section(
      'notApproved',
      bullets(
        'White, wheat or multigrain bread that is not 100% whole wheat or whole grain',
        'Bread with raisins, nuts, fruit or seeds',
        'Cinnamon, sweet or flavored bread',
        'Bakery, deli or frozen bread',
        'Bread without the pink WIC sticker',
      ),
    ),
    section('shoppingTip', text('Read the ingredients: whole wheat flour or another whole grain must be listed first.')),
  ),
  brownRice: page(
    [picture('brownRiceTop', 'A bowl of cooked brown rice')],
    video(),
    section(
      'sizes',
      sizes(
        size('14 to 16 oz. (1 lb) bag or box', picture('dryBag', '14 to 16 ounce or 1 pound bag')),
        size('28 to 32 oz. (2 lb) bag or box', picture('dryBag', '28 to 32 ounce or 2 pound bag')),
      ),
    ),
    section('anyBrand', bullets('Plain brown rice', 'Regular, quick or instant', 'Boil-in-bag', 'Brown basmati or brown jasmine rice')),
    section(
      'notApproved',
      bullets(
        'White rice',
        'Rice with seasoning, sauce, oil or salt added',
        'Rice mixes and rice cakes',
        'Frozen, canned or ready-to-eat rice, such as microwave cups and pouches',
      ),
    ),
  ),
  tortillas: page(
    [picture('tortillasTop', 'A stack of soft corn tortillas')],
    video(),
    section('sizes', sizes(size('16 oz. (1 lb) package', tortillaPack))),
    section('anyBrand', bullets('Soft corn tortillas, white or yellow', 'Soft whole wheat tortillas'), storeBrands()),
    section(
      'notApproved2',
      bullets(
        'White flour tortillas',
        'Taco shells, tostadas and tortilla chips',
        'Flavored tortillas, such as spinach or tomato',
        'Low-carb tortillas',
      ),
    ),
  ),
  oatmeal: page(
    [picture('oatmealTop', 'A bowl of oatmeal with a spoon')],
    video(),
    section('sizes', sizes(size('16 oz. (1 lb) container', picture('oatmealCanister', '16 ounce or 1 pound container')))),
    section(
      'listedBrands',
      bullets('Plain oats with nothing added'),
      brand('Quaker', 'Old Fashioned Oats', 'Quick 1-Minute Oats'),
      brand('Great Value', 'Old Fashioned Oats', 'Quick Oats'),
      brand('Kroger', 'Old Fashioned Oats', 'Quick Oats'),
    ),
    section(
      'shoppingTip',
      text('Flavored oatmeal and instant oatmeal packets are not WIC approved.'),
      text('Add your own fruit or cinnamon to plain oats for flavor.'),
    ),
  ),
  pasta: page(
    [picture('pastaTop', 'Whole wheat spaghetti and penne pasta')],
    video(),
    section('sizes', sizes(size('16 oz. (1 lb) package', picture('pastaBox', '16 ounce or 1 pound box')))),
    section(
      'anyBrand',
      bullets(
        '100% whole wheat pasta',
        'Made only with whole wheat flour or whole durum wheat flour',
        'Any shape: spaghetti, penne, rotini, elbows and more',
      ),
    ),
    section(
      'notApproved2',
      bullets(
        'White or enriched pasta',
        'Multigrain pasta or pasta made with some white flour',
        'Pasta with vegetables, sauce or flavors added',
        'Fresh, frozen, canned or filled pasta',
        'Pasta mixes and macaroni and cheese',
      ),
    ),
  ),
  exclusivelyBreastfeeding: page(
    [picture('breadTop', 'A loaf of sliced whole wheat bread'), picture('tortillasTop', 'A stack of soft corn tortillas')],
    section('sizes', sizes(size('24 oz. (1.5 lb) loaf', bigLoaf), size('32 oz. (2 lb) package', bigTortillaPack))),
    section(
      'listedBrands',
      heading('24 oz. Bread'),
      brand('Pepperidge Farm', 'Farmhouse 100% Whole Wheat Bread'),
      brand("Nature's Own", '100% Whole Wheat Bread'),
      heading('32 oz. Corn Tortillas'),
      brand('Mission', 'White Corn Tortillas', 'Yellow Corn Tortillas'),
      brand('Guerrero', 'White Corn Tortillas'),
    ),
    section(
      'shoppingTip',
      text('These larger sizes are for fully breastfeeding women with twins, triplets or more.'),
      text('Buy these sizes only if they are listed in your My Benefits section.'),
    ),
  ),
} satisfies Record<string, GuidePage>;
