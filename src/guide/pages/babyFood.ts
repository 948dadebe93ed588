import { audience, brand, bullets, type GuidePage, localizedPicture, page, picture, section, size, sizes, text, video } from '../pageModel';

const tub = picture('babyFoodTub', '4 ounce plastic tub');

export default {
  fruitsVeggies: page(
    [picture('babyFruitVegTop', 'Jars and tubs of baby fruits and vegetables')],
    video(),
    section(
      'sizes',
      sizes(size('4 oz. (113 g) jar or tub', picture('babyFoodJar', '4 ounce glass jar'), tub), size('2-pack of 4 oz. tubs', tub, tub)),
    ),
    section(
      'anyBrand',
      audience('Infants 6 - 11 Months'),
      bullets(
        'Single fruits or vegetables, such as apples, pears, carrots or sweet potatoes',
        'Mixed fruits, mixed vegetables or fruit and vegetable blends',
        'No added sugar, starch or salt',
      ),
    ),
    section(
      'notApproved2',
      bullets(
        'Baby food with added sugar, starch or salt',
        'Dinners and blends with meat, rice, pasta, cereal or yogurt',
        'Desserts and puddings',
        'Pouches and squeeze packs',
        'Snacks, such as puffs and teething biscuits',
        'Juice for babies',
      ),
    ),
    // The two-pack picture has words on it, so each language has its own.
    section(
      'shoppingTip',
      text('A two-pack of 4 oz. containers is WIC approved and counts as 8 oz.'),
      localizedPicture('Shopping Tip Image'),
    ),
  ),
  meat: page(
    [picture('babyMeatTop', 'Small jars of baby food meats')],
    video(),
    section('sizes', sizes(size('2.5 oz. (71 g) jar', picture('babyFoodJar', '2.5 ounce jar')))),
    section(
      'anyBrand',
      // Infants who get formula from WIC do not get baby meats.
      audience('Only for Fully Breastfed Infants 6 - 11 Months'),
      bullets('Beef, chicken or turkey', 'Plain meat in broth or gravy', 'One kind of meat in each jar'),
    ),
    section(
      'notApproved2',
      bullets(
        'Meat dinners, or meat mixed with vegetables, rice or pasta',
        'Baby meats with added sugar or salt',
        'Meat sticks',
        'Toddler meals',
      ),
    ),
  ),
  cereal: page(
    [picture('babyCerealTop', 'Boxes of iron-fortified infant cereal')],
    video(),
    section(
      'sizes',
      sizes(
        size(
          '8 oz. (227 g) or 16 oz. (454 g) box',
          picture('babyCerealBox', '8 ounce box of infant rice cereal'),
          picture('babyCerealBox', '8 ounce box of infant oatmeal cereal'),
          picture('babyCerealBox', '16 ounce box of infant multigrain cereal'),
        ),
      ),
    ),
    section(
      'listedBrands',
      bullets('Plain infant cereal with iron added'),
      brand('Gerber', 'Oatmeal Cereal', 'Rice Cereal', 'Multigrain Cereal'),
      brand('Beech-Nut', 'Oatmeal Cereal', 'Rice Cereal', 'Multigrain Cereal'),
      brand("Parent's Choice", 'Oatmeal Cereal', 'Rice Cereal'),
    ),
    section(
      'notApproved',
      bullets('Infant cereal with added fruit, formula, milk or yogurt', 'Cereal in jars or pouches', 'Boxes in other sizes'),
    ),
  ),
  formula: page(
    [
      picture('formulaBrandA', 'Can of Similac Advance infant formula'),
      picture('formulaBrandB', 'Can of Similac Soy Isomil infant formula'),
    ],
    section(
      'listedBrands',
      audience('Breastfeeding and Formula Feeding'),
      text(
        'Breast milk is the best food for your baby, and WIC can help you breastfeed. If you also give formula, talk with WIC about how much your baby needs so that you keep up your milk supply.',
      ),
      audience('What to Know About WIC Formula'),
      bullets(
        'WIC provides the formula brand that has a contract with your state WIC program.',
        'Buy the exact brand, form (powder, concentrate or ready-to-feed) and can size listed in your benefits.',
        'Do not return or exchange WIC formula at the store; call your WIC clinic if your baby needs a different formula.',
        "Other formulas need medical documentation from your baby's doctor.",
        'Keep your receipt and check Special WIC Food & Formula Recall Updates for recalls.',
      ),
      // The state's contract brand: milk-based formulas and one soy formula.
      brand('Similac', 'Advance', 'Sensitive', 'Total Comfort', 'Soy Isomil'),
      text(
        "Prescription formula: if your baby's doctor prescribes a special formula, call your WIC clinic to learn how and where to get it.",
      ),
    ),
  ),
} satisfies Record<string, GuidePage>;
