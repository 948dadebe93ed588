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

const milkTop = picture('milkTop', 'A jug and a carton of milk');
const gallon = size('1 gallon (3.79 L)', picture('gallonJug', 'One gallon jug'));
const halfGallon = size('1/2 gallon (1.89 L)', picture('halfGallonCarton', 'Half gallon carton'));
const quart = size('1 quart (946 mL)', picture('quartCarton', 'One quart carton'));
const yogurtTub = size('32 oz. (907 g) container', picture('yogurtTub', '32 ounce yogurt container'));

// Fat level follows age: whole milk at 1, low-fat or fat-free from 2 on and for women.
const ONE_YEAR = 'Children 1 Year Old';
const TWO_TO_FIVE = 'Children 2 to 5 Years Old and Women';

export default {
  milk: page(
    [milkTop],
    video(),
    section('sizes', sizes(gallon, halfGallon, quart)),
    section(
      'pinkSticker',
      audience(ONE_YEAR),
      bullets('Whole milk'),
      audience(TWO_TO_FIVE),
      bullets('Low-fat (1%) milk', 'Fat-free (skim) milk'),
      text('Reduced-fat (2%) milk only if listed in your benefits'),
      text('Quart only if listed in your benefits'),
      storeBrands(),
    ),
    section(
      'notApproved2',
      bullets(
        'Flavored milk, such as chocolate or strawberry',
        'Buttermilk',
        'Milk with added omega-3, plant sterols or extra protein',
        'Milk in glass bottles',
        'Raw (unpasteurized) milk',
        'Cream, half-and-half and eggnog',
      ),
    ),
  ),
  yogurt: page(
    [picture('yogurtTop', 'Containers of yogurt')],
    video(),
    section('sizes', sizes(yogurtTub)),
    section(
      'listedBrands',
      audience(ONE_YEAR),
      brand('Dannon', 'Whole Milk Plain', 'Whole Milk Vanilla'),
      brand('Brown Cow', 'Whole Milk Plain'),
      audience(TWO_TO_FIVE),
      brand('Dannon', 'Low Fat Plain', 'Low Fat Vanilla', 'Nonfat Plain'),
      brand('Great Value', 'Low Fat Plain', 'Nonfat Plain'),
      text('One 32 oz. container of yogurt takes the place of 1 quart of milk'),
    ),
  ),
  lactoseFreeMilk: page(
    [milkTop],
    video(),
    section('sizes', sizes(halfGallon, quart)),
    section(
      'anyBrand',
      audience(ONE_YEAR),
      bullets('Whole lactose-free milk'),
      audience(TWO_TO_FIVE),
      bullets('Low-fat (1%) lactose-free milk', 'Fat-free lactose-free milk'),
    ),
    section(
      'notApproved2',
      bullets('Flavored lactose-free milk', 'Ultra-filtered or high-protein milk', 'Lactose-free eggnog and creamers'),
    ),
  ),
  soymilk: page(
    [picture('soymilkTop', 'Cartons of soymilk')],
    video(),
    section('sizes', sizes(halfGallon, quart)),
    section(
      'listedBrands',
      bullets('Refrigerated or shelf-stable cartons'),
      brand('8th Continent', 'Original Soymilk'),
      brand('Silk', 'Original Soymilk', 'Unsweetened Soymilk', 'Vanilla Soymilk'),
    ),
    section('notApproved2', bullets('Chocolate soymilk', 'Soy creamers and soy coffee drinks', 'Brands and flavors not listed above')),
    section(
      'shoppingTip',
      text('1 quart of soymilk takes the place of 1 quart of milk'),
      text('Shake the carton well before pouring, because the added calcium settles to the bottom'),
    ),
  ),
  tofu: page(
    [picture('tofuTop', 'A block of tofu')],
    video(),
    section('sizes', sizes(size('14 to 16 oz. package', picture('tofuPack', '14 to 16 ounce package')))),
    section(
      'listedBrands',
      bullets('Plain tofu made with calcium sulfate or another calcium salt'),
      brand('Nasoya', 'Extra Firm Tofu', 'Firm Tofu', 'Silken Tofu'),
      brand('House Foods', 'Extra Firm Tofu', 'Firm Tofu', 'Soft Tofu'),
      brand('Azumaya', 'Extra Firm Tofu', 'Firm Tofu'),
    ),
    section(
      'notApproved',
      bullets(
        'Flavored, seasoned or marinated tofu',
        'Baked, fried or smoked tofu',
        'Tofu with added fat, oil, sugar or salt',
        'Tofu made without calcium',
        'Tofu dishes, tofu dogs and tofu burgers',
      ),
    ),
    section('shoppingTip', text('1 lb. of tofu takes the place of 1 quart of milk')),
  ),
  kosherMilk: page(
    [milkTop, picture('yogurtTop', 'Containers of yogurt')],
    video(),
    section('sizes', sizes(gallon, halfGallon, quart, yogurtTub)),
    section(
      'listedBrands',
      text('Kosher milk and yogurt only if listed in your benefits'),
      audience(ONE_YEAR),
      brand('Mehadrin', 'Whole milk', 'Plain whole milk yogurt'),
      brand('Golden Flow', 'Whole milk'),
      audience(TWO_TO_FIVE),
      brand('Mehadrin', 'Low-fat (1%) milk', 'Fat-free (skim) milk', 'Plain nonfat yogurt'),
      brand('Golden Flow', 'Low-fat (1%) milk', 'Fat-free (skim) milk'),
    ),
    section(
      'notApproved2',
      bullets(
        'Flavored milk, such as chocolate or strawberry',
        'Buttermilk',
        'Milk in glass bottles',
        'Kosher milk or yogurt in sizes not shown above',
      ),
    ),
    section('stores', kosherStores()),
  ),
  evaporatedMilk: page(
    [milkTop],
    video(),
    section('sizes', sizes(size('12 fl. oz. (354 mL) can', picture('can', '12 fluid ounce can')))),
    section(
      'anyBrand',
      audience(ONE_YEAR),
      bullets('Evaporated whole milk'),
      audience(TWO_TO_FIVE),
      bullets('Evaporated fat-free (skim) milk'),
    ),
    section(
      'notApproved2',
      bullets('Sweetened condensed milk', 'Filled milk made with vegetable oil', 'Dulce de leche and cajeta', 'Small 5 oz. cans'),
    ),
    section('shoppingTip', text('16 fl. oz. of evaporated milk takes the place of 1 quart of milk')),
  ),
  dryPowderMilk: page(
    [milkTop],
    video(),
    section(
      'sizes',
      sizes(
        size('9.6 oz. box (makes 3 quarts)', picture('dryMilkBox', '9.6 ounce box')),
        size('25.6 oz. box (makes 8 quarts)', picture('dryMilkBox', '25.6 ounce box')),
      ),
    ),
    section(
      'anyBrand',
      audience(TWO_TO_FIVE),
      bullets('Instant nonfat dry milk', 'Plain, unflavored powder'),
      text('Mix the powder with cold water as the box says'),
    ),
  ),
} satisfies Record<string, GuidePage>;
