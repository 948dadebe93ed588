/*
 * Supplies the baby food wording of a WIC shopping guide in English and Spanish, covering fruits
 * and vegetables, meats, cereal and formula. Both tables use the same English keys, so one key
 * gives the text for either language once the `en` or `es` table is chosen. Values are HTML
 * fragments rather than plain text: some carry bold tags and one is a whole image element. The
 * code holds data only, with no functions and no state that changes. The English table is grouped
 * by page under short headings, and the Spanish one follows the same order without them, which
 * makes the two easy to compare side by side.
 */
import type { GuideTables } from './types';

/**
 * A key is an identifier even where it reads like a sentence: 'No added sugar, starch or salt'
 * gives '<b>No</b> added sugar, starch or salt' in `en` and '<b>Sin</b> azúcar, almidón ni sal
 * agregados' in `es`. To reword the English, edit the value; changing a key means changing it in
 * both tables and wherever it is looked up, down to case and punctuation. 'Shopping Tip Image' is
 * a label, and its value names a different picture per language. Sizes must agree across texts:
 * two 4 oz. tubs make the 8 oz. in the tip, and 4 oz. is about 113 g. `satisfies` checks the shape
 * while keeping the literal's own inferred type.
 */
export default {
  en: {
    // Category
    'Baby Fruit & Veggies': 'Baby Fruit & Veggies',
    'Baby Meats': 'Baby Meats',
    'Baby Cereal': 'Baby Cereal',
    'Infant Formula': 'Infant Formula',
    'baby food': 'baby food',
    // Baby fruits and vegetables page
    '4 oz. (113 g) jar or tub': '4 oz. (113 g) jar or tub',
    '2-pack of 4 oz. tubs': '2-pack of 4 oz. tubs',
    'Infants 6 - 11 Months': 'Infants 6 - 11 Months',
    'Single fruits or vegetables, such as apples, pears, carrots or sweet potatoes':
      'Single fruits or vegetables, such as apples, pears, carrots or sweet potatoes',
    'Mixed fruits, mixed vegetables or fruit and vegetable blends': 'Mixed fruits, mixed vegetables or fruit and vegetable blends',
    'No added sugar, starch or salt': '<b>No</b> added sugar, starch or salt',
    'Baby food with added sugar, starch or salt': 'Baby food with added sugar, starch or salt',
    'Dinners and blends with meat, rice, pasta, cereal or yogurt': 'Dinners and blends with meat, rice, pasta, cereal or yogurt',
    'Desserts and puddings': 'Desserts and puddings',
    'Pouches and squeeze packs': 'Pouches and squeeze packs',
    'Snacks, such as puffs and teething biscuits': 'Snacks, such as puffs and teething biscuits',
    'Juice for babies': 'Juice for babies',
    'A two-pack of 4 oz. containers is WIC approved and counts as 8 oz.':
      'A two-pack of 4 oz. containers is WIC approved and counts as <b>8 oz.</b>',
    'Shopping Tip Image': '<img src="babyFoodTwoPackEn" alt="Two-pack of 4 ounce baby food containers">',
    // Baby meats page
    '2.5 oz. (71 g) jar': '2.5 oz. (71 g) jar',
    'Only for Fully Breastfed Infants 6 - 11 Months': 'Only for Fully Breastfed Infants 6 - 11 Months',
    'Beef, chicken or turkey': 'Beef, chicken or turkey',
    'Plain meat in broth or gravy': 'Plain meat in broth or gravy',
    'One kind of meat in each jar': 'One kind of meat in each jar',
    'Meat dinners, or meat mixed with vegetables, rice or pasta': 'Meat dinners, or meat mixed with vegetables, rice or pasta',
    'Baby meats with added sugar or salt': 'Baby meats with added sugar or salt',
    'Meat sticks': 'Meat sticks',
    'Toddler meals': 'Toddler meals',
    // Baby cereal page
    '8 oz. (227 g) or 16 oz. (454 g) box': '8 oz. (227 g) or 16 oz. (454 g) box',
    'Plain infant cereal with iron added': 'Plain infant cereal with iron added',
    'Oatmeal Cereal': 'Oatmeal Cereal',
    'Rice Cereal': 'Rice Cereal',
    'Multigrain Cereal': 'Multigrain Cereal',
    'Infant cereal with added fruit, formula, milk or yogurt': 'Infant cereal with added fruit, formula, milk or yogurt',
    'Cereal in jars or pouches': 'Cereal in jars or pouches',
    'Boxes in other sizes': 'Boxes in other sizes',
    // Infant formula page
    'Breastfeeding and Formula Feeding': 'Breastfeeding and Formula Feeding',
    'Breast milk is the best food for your baby, and WIC can help you breastfeed. If you also give formula, talk with WIC about how much your baby needs so that you keep up your milk supply.':
      'Breast milk is the best food for your baby, and WIC can help you breastfeed. If you also give formula, talk with WIC about how much your baby needs so that you keep up your milk supply.',
    'What to Know About WIC Formula': 'What to Know About WIC Formula',
    'WIC provides the formula brand that has a contract with your state WIC program.':
      'WIC provides the formula brand that has a <b>contract</b> with your state WIC program.',
    'Buy the exact brand, form (powder, concentrate or ready-to-feed) and can size listed in your benefits.':
      'Buy the <b>exact</b> brand, form (powder, concentrate or ready-to-feed) and can size listed in your benefits.',
    'Do not return or exchange WIC formula at the store; call your WIC clinic if your baby needs a different formula.':
      'Do not return or exchange WIC formula at the store; <b>call your WIC clinic</b> if your baby needs a different formula.',
    "Other formulas need medical documentation from your baby's doctor.":
      "Other formulas need <b>medical documentation</b> from your baby's doctor.",
    'Keep your receipt and check Special WIC Food & Formula Recall Updates for recalls.':
      'Keep your receipt and check <b>Special WIC Food &amp; Formula Recall Updates</b> for recalls.',
    Advance: 'Advance',
    Sensitive: 'Sensitive',
    'Total Comfort': 'Total Comfort',
    'Soy Isomil': 'Soy Isomil',
    "Prescription formula: if your baby's doctor prescribes a special formula, call your WIC clinic to learn how and where to get it.":
      "<b>Prescription formula:</b> if your baby's doctor prescribes a special formula, call your WIC clinic to learn how and where to get it.",
    // Alternative texts of the pictures
    'Jars and tubs of baby fruits and vegetables': 'Jars and tubs of baby fruits and vegetables',
    '4 ounce glass jar': '4 ounce glass jar',
    '4 ounce plastic tub': '4 ounce plastic tub',
    'Small jars of baby food meats': 'Small jars of baby food meats',
    '2.5 ounce jar': '2.5 ounce jar',
    'Boxes of iron-fortified infant cereal': 'Boxes of iron-fortified infant cereal',
    '8 ounce box of infant rice cereal': '8 ounce box of infant rice cereal',
    '8 ounce box of infant oatmeal cereal': '8 ounce box of infant oatmeal cereal',
    '16 ounce box of infant multigrain cereal': '16 ounce box of infant multigrain cereal',
    'Can of Similac Advance infant formula': 'Can of Similac Advance infant formula',
    'Can of Similac Soy Isomil infant formula': 'Can of Similac Soy Isomil infant formula',
  },
  es: {
    'Baby Fruit & Veggies': 'Frutas y verduras para bebés',
    'Baby Meats': 'Carnes para bebés',
    'Baby Cereal': 'Cereal para bebés',
    'Infant Formula': 'Fórmula infantil',
    'baby food': 'alimentos para bebés',
    '4 oz. (113 g) jar or tub': 'Frasco o envase de 4 oz. (113 g)',
    '2-pack of 4 oz. tubs': 'Paquete de 2 envases de 4 oz.',
    'Infants 6 - 11 Months': 'Bebés de 6 a 11 meses',
    'Single fruits or vegetables, such as apples, pears, carrots or sweet potatoes':
      'Frutas o verduras de un solo tipo, como manzana, pera, zanahoria o camote',
    'Mixed fruits, mixed vegetables or fruit and vegetable blends': 'Mezclas de frutas, de verduras o de frutas y verduras',
    'No added sugar, starch or salt': '<b>Sin</b> azúcar, almidón ni sal agregados',
    'Baby food with added sugar, starch or salt': 'Alimentos para bebés con azúcar, almidón o sal agregados',
    'Dinners and blends with meat, rice, pasta, cereal or yogurt': 'Cenas y mezclas con carne, arroz, pasta, cereal o yogur',
    'Desserts and puddings': 'Postres y pudines',
    'Pouches and squeeze packs': 'Bolsitas y envases para exprimir',
    'Snacks, such as puffs and teething biscuits': 'Bocadillos, como bolitas de cereal inflado y galletas para la dentición',
    'Juice for babies': 'Jugo para bebés',
    'A two-pack of 4 oz. containers is WIC approved and counts as 8 oz.':
      'Un paquete de dos envases de 4 oz. está aprobado por WIC y cuenta como <b>8 oz.</b>',
    'Shopping Tip Image': '<img src="babyFoodTwoPackEs" alt="Paquete de dos envases de comida para bebé de 4 onzas">',
    '2.5 oz. (71 g) jar': 'Frasco de 2.5 oz. (71 g)',
    'Only for Fully Breastfed Infants 6 - 11 Months': 'Solo para bebés de 6 a 11 meses alimentados solo con leche materna',
    'Beef, chicken or turkey': 'Res, pollo o pavo',
    'Plain meat in broth or gravy': 'Carne sola en caldo o en su jugo',
    'One kind of meat in each jar': 'Un solo tipo de carne en cada frasco',
    'Meat dinners, or meat mixed with vegetables, rice or pasta': 'Cenas con carne, o carne mezclada con verduras, arroz o pasta',
    'Baby meats with added sugar or salt': 'Carnes para bebés con azúcar o sal agregadas',
    'Meat sticks': 'Palitos de carne',
    'Toddler meals': 'Comidas para niños pequeños',
    '8 oz. (227 g) or 16 oz. (454 g) box': 'Caja de 8 oz. (227 g) o de 16 oz. (454 g)',
    'Plain infant cereal with iron added': 'Cereal simple para bebés con hierro agregado',
    'Oatmeal Cereal': 'Cereal de avena',
    'Rice Cereal': 'Cereal de arroz',
    'Multigrain Cereal': 'Cereal multigrano',
    'Infant cereal with added fruit, formula, milk or yogurt': 'Cereal para bebés con fruta, fórmula, leche o yogur agregados',
    'Cereal in jars or pouches': 'Cereal en frascos o bolsitas',
    'Boxes in other sizes': 'Cajas de otros tamaños',
    'Breastfeeding and Formula Feeding': 'Lactancia materna y alimentación con fórmula',
    'Breast milk is the best food for your baby, and WIC can help you breastfeed. If you also give formula, talk with WIC about how much your baby needs so that you keep up your milk supply.':
      'La leche materna es el mejor alimento para tu bebé, y WIC te puede ayudar a amamantar. Si también le das fórmula, habla con WIC sobre cuánta necesita tu bebé para que sigas produciendo suficiente leche.',
    'What to Know About WIC Formula': 'Lo que debes saber sobre la fórmula de WIC',
    'WIC provides the formula brand that has a contract with your state WIC program.':
      'WIC da la marca de fórmula que tiene <b>contrato</b> con el programa WIC de tu estado.',
    'Buy the exact brand, form (powder, concentrate or ready-to-feed) and can size listed in your benefits.':
      'Compra <b>exactamente</b> la marca, la forma (en polvo, concentrada o lista para usar) y el tamaño de lata que aparecen en tus beneficios.',
    'Do not return or exchange WIC formula at the store; call your WIC clinic if your baby needs a different formula.':
      'No devuelvas ni cambies la fórmula de WIC en la tienda; <b>llama a tu clínica de WIC</b> si tu bebé necesita otra fórmula.',
    "Other formulas need medical documentation from your baby's doctor.":
      'Otras fórmulas requieren <b>documentación médica</b> del doctor de tu bebé.',
    'Keep your receipt and check Special WIC Food & Formula Recall Updates for recalls.':
      'Guarda tu recibo y revisa <b>Novedades de alimentos especiales de WIC y retiros de fórmula del mercado</b> para saber de retiros.',
    Advance: 'Advance',
    Sensitive: 'Sensitive',
    'Total Comfort': 'Total Comfort',
    'Soy Isomil': 'Soy Isomil',
    "Prescription formula: if your baby's doctor prescribes a special formula, call your WIC clinic to learn how and where to get it.":
      '<b>Fórmula con receta:</b> si el doctor de tu bebé le receta una fórmula especial, llama a tu clínica de WIC para saber cómo y dónde conseguirla.',
    'Jars and tubs of baby fruits and vegetables': 'Frascos y envases de frutas y verduras para bebés',
    '4 ounce glass jar': 'Frasco de vidrio de 4 onzas',
    '4 ounce plastic tub': 'Envase de plástico de 4 onzas',
    'Small jars of baby food meats': 'Frascos pequeños de carnes para bebés',
    '2.5 ounce jar': 'Frasco de 2.5 onzas',
    'Boxes of iron-fortified infant cereal': 'Cajas de cereal para bebés fortificado con hierro',
    '8 ounce box of infant rice cereal': 'Caja de 8 onzas de cereal de arroz para bebés',
    '8 ounce box of infant oatmeal cereal': 'Caja de 8 onzas de cereal de avena para bebés',
    '16 ounce box of infant multigrain cereal': 'Caja de 16 onzas de cereal multigrano para bebés',
    'Can of Similac Advance infant formula': 'Lata de fórmula infantil Similac Advance',
    'Can of Similac Soy Isomil infant formula': 'Lata de fórmula infantil Similac Soy Isomil',
  },
} satisfies GuideTables;
