import { bullets, type GuidePage, page, picture, section, size, sizes, video } from '../pageModel';

export default {
  eggs: page(
    [picture('eggsTop', 'A dozen white eggs in an open carton')],
    video(),
    section('sizes', sizes(size('1 dozen (12 eggs)', picture('eggCarton', 'One dozen egg carton')))),
    section('anyBrand', bullets('Large white eggs', 'Medium white eggs', 'Grade A or AA')),
    section(
      'notApproved',
      bullets(
        'Brown eggs',
        'Organic, cage-free or free-range eggs',
        'Omega-3 or vegetarian-fed eggs',
        'Cartons of 18 or more',
        'Egg substitutes and liquid eggs',
      ),
    ),
  ),
} satisfies Record<string, GuidePage>;
