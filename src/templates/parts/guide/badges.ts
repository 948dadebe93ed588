import { picture } from '../../../guide/pageModel';

export const BADGES = {
  wholeGrain: picture('wholeGrainBadge', 'Higher in whole grain badge'),
  glutenFree: picture('glutenFreeBadge', 'Gluten-free badge'),
};
