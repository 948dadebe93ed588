import { describe, expect, it } from 'vitest';
import { MENU } from '../../controllers/AppCtrl';
import { TILES } from '../../controllers/DashboardCtrl';
import { ICONS } from './icons';

// The header's buttons and the store bar name theirs in the templates.
const DRAWN_BY_TEMPLATES = ['back', 'menu', 'scan', 'map'];

describe('the line icons', () => {
  const named = [...TILES.map((tile) => tile.icon), ...MENU.flatMap((entry) => (entry.icon ? [entry.icon] : [])), ...DRAWN_BY_TEMPLATES];

  it.each([...new Set(named)])('has a picture for "%s"', (name) => {
    expect(ICONS[name]?.path).toMatch(/\S/);
  });

  // One path holds every stroke of a picture: a stroke that began with a relative move would be drawn from where
  // the one before it ended.
  it.each(Object.entries(ICONS))('"%s" starts each stroke at an absolute point', (_, icon) => {
    expect(icon.path).not.toMatch(/m/);
    expect(icon.path.startsWith('M')).toBe(true);
  });
});
