import { bullets, type GuidePage, heading, page, picture, section, text, video } from '../pageModel';

const FRESH = 'Fresh';
const FROZEN = 'Frozen';
const CONTAINERS = 'Cans, Glass Jars and Plastic Containers';

export default {
  fruitsVeggies: page(
    [
      picture('freshProduceTop', 'A red apple, a banana, a carrot and broccoli'),
      picture('frozenProduceTop', 'Bags of frozen mixed vegetables and berries'),
      picture('cannedProduceTop', 'Cans and jars of fruits and vegetables'),
    ],
    video(),
    section(
      'anyBrand',
      heading(FRESH),
      bullets(
        'Any fresh fruit or vegetable, whole or cut',
        'White potatoes and sweet potatoes',
        'Organic fruits and vegetables',
        'Bagged salad with nothing added',
        'Fresh herbs, such as cilantro and parsley',
      ),
      heading(FROZEN),
      bullets('Plain frozen fruit with no added sugar', 'Plain frozen vegetables with no sauce or added fat', 'Any package size'),
      heading(CONTAINERS),
      bullets(
        'Fruit packed in water or 100% juice',
        'Vegetables, regular or low-sodium',
        'Applesauce with no added sugar',
        'Any package size',
      ),
    ),
    section(
      'notApproved',
      heading(FRESH),
      bullets(
        'Salad bar items',
        'Veggie trays with dip and salad kits with dressing or croutons',
        'Fruit with nuts, chocolate or caramel',
        'Fruit baskets and decorative produce, such as painted pumpkins',
      ),
      heading(FROZEN),
      bullets('Fruit with added sugar or syrup', 'Vegetables with sauce, butter or cheese', 'French fries and tater tots with added fat'),
      heading(CONTAINERS),
      bullets(
        'Fruit in syrup or with artificial sweetener',
        'Soups, pickles, olives, ketchup and salsa',
        'Dried herbs and spices',
        'Juice, which has its own WIC benefit',
        'Baby food',
      ),
    ),
    section(
      'shoppingTip',
      text('If your fruits and vegetables cost more than your benefit, you can pay the difference with cash, SNAP or a debit card.'),
      text('Use the Fruit & Veggie Calculator to keep track of what you have left as you shop.'),
    ),
  ),
  farmersMarket: page(
    [picture('farmersMarketTop', "Baskets of fresh vegetables on a farmers' market stand")],
    section(
      'anyBrand',
      bullets(
        'Locally grown fresh fruits and vegetables',
        'Fresh herbs, such as cilantro and parsley',
        'From farmers and farm stands that accept WIC',
      ),
    ),
    section(
      'notApproved',
      bullets(
        'Honey, maple syrup, cider and jams',
        'Nuts, seeds and dried fruit',
        'Baked goods, eggs, meat and cheese',
        'Potted plants and flowers',
        'Fruit baskets and decorative produce, such as painted pumpkins',
      ),
    ),
  ),
} satisfies Record<string, GuidePage>;
