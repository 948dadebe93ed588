import {
  badgeLegend,
  type CerealCard,
  cerealCards,
  type GuidePage,
  languagePicture,
  page,
  picture,
  section,
  size,
  sizes,
  text,
  video,
} from '../pageModel';
import type { PictureName } from '../pictures';

const card = (
  brand: string,
  product: string,
  caption: string,
  box: PictureName,
  flags: Pick<CerealCard, 'wholeGrain' | 'glutenFree'> = {},
  alt = `Box of ${product} cereal`,
): CerealCard => ({ brand, product, sizes: caption, picture: picture(box, alt), ...flags });

const WHOLE_GRAIN = { wholeGrain: true };
const WHOLE_GRAIN_GLUTEN_FREE = { wholeGrain: true, glutenFree: true };

export default {
  cereal: page(
    [picture('cerealTop', 'A bowl of whole grain cereal next to cereal boxes')],
    video(),
    section(
      'sizes',
      sizes(
        size(
          'Boxes of 9 oz. to 36 oz.',
          picture('cerealBox', 'Small cereal box of 9 ounces or more'),
          picture('cerealBox', 'Large cereal box of up to 36 ounces'),
        ),
      ),
      badgeLegend(),
    ),
    // At least three in four listed cereals must have a whole grain as their first ingredient.
    section(
      'listedBrands',
      cerealCards(
        card('General Mills', 'Cheerios', '12 oz., 18 oz.', 'cerealBoxYellow', WHOLE_GRAIN_GLUTEN_FREE),
        card('General Mills', 'Multi Grain Cheerios', '12 oz., 18 oz.', 'cerealBoxBlue', WHOLE_GRAIN_GLUTEN_FREE),
        card('General Mills', 'Corn Chex', '12 oz., 18 oz.', 'cerealBoxYellow', WHOLE_GRAIN_GLUTEN_FREE),
        card('General Mills', 'Wheat Chex', '14 oz.', 'cerealBoxRed', WHOLE_GRAIN),
        card('General Mills', 'Kix', '12 oz., 18 oz.', 'cerealBoxPurple', WHOLE_GRAIN),
        card('Quaker', 'Oatmeal Squares Brown Sugar', '14.5 oz.', 'cerealBoxRed', WHOLE_GRAIN),
        card('Post', 'Grape-Nuts', '20.5 oz.', 'cerealBoxBlue', WHOLE_GRAIN),
        card(
          'Cream of Wheat',
          'Whole Grain 2½ Minute',
          '18 oz.',
          'cerealBoxPurple',
          WHOLE_GRAIN,
          'Box of Cream of Wheat Whole Grain hot cereal',
        ),
        card("Kellogg's", 'Corn Flakes', '12 oz., 18 oz.', 'cerealBoxGreen'),
        card("Kellogg's", 'Rice Krispies', '12 oz., 18 oz.', 'cerealBoxBlue'),
      ),
    ),
    section(
      'shoppingTip',
      text('Mix boxes and brands to add up to the ounces in your benefits.'),
      // One text for the pair: it follows the current language, as every other text does.
      languagePicture(
        picture('cerealGuideEn', 'Cereal buying guide: mix boxes to add up to 36 ounces'),
        picture('cerealGuideEs', 'Cereal buying guide: mix boxes to add up to 36 ounces'),
      ),
    ),
  ),
} satisfies Record<string, GuidePage>;
