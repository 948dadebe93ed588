import { bullets, type GuidePage, inlineList, oneItemEquals, page, picture, section, size, sizes, text, video } from '../pageModel';

// Beans and peanut butter share one benefit, so each page shows what one item is.
const oneItem = () => section('shoppingTip', oneItemEquals());

export default {
  driedBeans: page(
    [picture('beansTop', 'Bags of dry beans, lentils and split peas')],
    video(),
    section('sizes', sizes(size('16 oz. (1 lb) bag', picture('dryBag', '16 ounce or 1 pound bag')))),
    oneItem(),
    section(
      'anyBrand',
      bullets(
        'Any kind of dry beans, peas or lentils',
        'Black, pinto, kidney, navy or great northern beans',
        'Garbanzo beans, lima beans and black-eyed peas',
        'Split peas and lentils',
        'Plain, with nothing added',
      ),
    ),
    section(
      'notApproved2',
      bullets(
        'Beans with seasoning packets or added flavors',
        'Bean soup mixes',
        'Beans from bulk bins',
        'Bean snacks, such as roasted chickpeas',
      ),
    ),
  ),
  cannedBeans: page(
    [picture('cannedBeansTop', 'Cans of black, pinto and kidney beans')],
    video(),
    section('sizes', sizes(size('15 to 16 oz. (425 to 454 g) can', picture('can', '15 to 16 ounce can')))),
    oneItem(),
    section(
      'anyBrand',
      bullets('Any kind of plain canned beans, regular or low-sodium'),
      inlineList('Canned Bean Kinds'),
      bullets('Fat-free refried beans'),
    ),
    section(
      'notApproved',
      bullets(
        'Baked beans, pork and beans, and chili beans',
        'Beans with added sugar, fat, meat or sauce',
        'Refried beans made with lard or oil',
        'Bean soups and bean dips',
        'Green beans, wax beans and green peas',
      ),
    ),
    // Green and wax beans are picked young and count as vegetables; lima beans are mature beans.
    section(
      'shoppingTip',
      text('Canned green beans and wax beans are vegetables: buy them with your fruit and vegetable benefit.'),
      text('Canned lima beans and butter beans are beans: they count toward your beans benefit.'),
    ),
  ),
  peanutButter: page(
    [picture('peanutButterTop', 'Jar of peanut butter')],
    video(),
    section('sizes', sizes(size('16 to 18 oz. (454 to 510 g) jar', picture('jar', '16 to 18 ounce jar')))),
    oneItem(),
    section('anyBrand', bullets('Creamy or crunchy', 'Regular or reduced-fat', 'Salted or unsalted')),
    section(
      'notApproved2',
      bullets(
        'Peanut butter mixed with jelly, honey, marshmallow or chocolate',
        'Flavored peanut butter, such as honey roasted or cinnamon',
        'Powdered peanut butter',
        'Squeeze packs and single-serve cups',
        'Almond, cashew and other nut butters, unless listed in your benefits',
      ),
    ),
  ),
} satisfies Record<string, GuidePage>;
