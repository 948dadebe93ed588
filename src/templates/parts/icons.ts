/** A line picture on a 24-unit square, drawn as one stroked path; `bold` pictures take a heavier line. */
export interface Icon {
  readonly path: string;
  readonly bold?: boolean;
}

/**
 * Our pictures of the menu entries, home tiles and bar buttons, by the names the controllers use. They are drawn
 * inline rather than as pictures: a picture behind a CSS mask is decoded on the page's thread the first time it is
 * painted, which cost a screen's first frame more on a slow phone than drawing the screen itself.
 */
export const ICONS: Record<string, Icon> = {
  home: { path: 'M3 11 12 3.5 21 11M5.5 9.5V20a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9.5M10 21v-5h4v5' },
  appointments: {
    path: 'M5 4.5h14a2 2 0 0 1 2 2v12.5a2 2 0 0 1-2 2h-14a2 2 0 0 1-2-2v-12.5a2 2 0 0 1 2-2zM3 9.5h18M8 3v3M16 3v3M9 15l2 2 4-4',
  },
  benefits: {
    path: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-14a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2zM6 15.5h3.5M6 12h2M12.5 15.5c0-4.5 2.5-7 6-7 0 4.5-2.5 7-6 7zM12.5 15.5l3-3.5',
  },
  stores: {
    path: 'M3 9 4.5 4h15L21 9M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0zM9 9 9.5 4M15 9l-.5-5M5 12v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8M10 21v-5h4v5',
  },
  guide: {
    path: 'M12 13.5c-2-1.2-5-1.6-9-1.6v7.6c4 0 7 .3 9 1.5 2-1.2 5-1.5 9-1.5v-7.6c-4 0-7 .4-9 1.6zM12 13.5V21M12 5.5c-1.2-1-3.6-.9-4.2.9-.6 1.7.6 3.5 2 3.9.8.2 1.4-.2 2.2-.2s1.4.4 2.2.2c1.4-.4 2.6-2.2 2-3.9-.6-1.8-3-1.9-4.2-.9zM12 5.5c0-1 .5-1.8 1.5-2.3',
  },
  calculator: {
    path: 'M11 5H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6M6 8.5h4M6.5 13.5h.01M10 13.5h.01M13.5 13.5h.01M6.5 17.5h.01M10 17.5h.01M13.5 17.5h.01M14 10c0-4 2.5-7 7-7 0 4.5-3 7-7 7zM14 10l3.5-3.5',
  },
  groceryList: {
    path: 'M8 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H16M9 3h6a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-1a1 1 0 0 1 1-1zM8 11l1.3 1.3L11.5 10M8 16l1.3 1.3 2.2-2.3M14 11.5h2M14 16.5h2',
  },
  cart: {
    path: 'M2.5 3.5h2.6l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1l1.9-7.3H6.1M8.1 19.8a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0-2.8 0zM15.6 19.8a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0-2.8 0z',
  },
  scan: {
    path: 'M3 7.5V5a2 2 0 0 1 2-2h2.5M16.5 3H19a2 2 0 0 1 2 2v2.5M21 16.5V19a2 2 0 0 1-2 2h-2.5M7.5 21H5a2 2 0 0 1-2-2v-2.5M7.5 8v8M10.5 8v8M13 8v8M16.5 8v8',
  },
  resources: {
    path: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0zM8 12a4 4 0 1 0 8 0a4 4 0 1 0-8 0zM5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M14.8 9.2l3.6-3.6M5.6 18.4l3.6-3.6',
  },
  settings: {
    path: 'M18.3 10 20.9 10.5 20.9 13.5 18.3 14 17.8 15.1 19.3 17.2 17.2 19.3 15.1 17.8 14 18.3 13.5 20.9 10.5 20.9 10 18.3 8.9 17.8 6.8 19.3 4.7 17.2 6.2 15.1 5.7 14 3.1 13.5 3.1 10.5 5.7 10 6.2 8.9 4.7 6.8 6.8 4.7 8.9 6.2 10 5.7 10.5 3.1 13.5 3.1 14 5.7 15.1 6.2 17.2 4.7 19.3 6.8 17.8 8.9zM9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0z',
  },
  map: { path: 'M12 21s-7-5.8-7-11a7 7 0 0 1 14 0c0 5.2-7 11-7 11zM9.5 10a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0z' },
  menu: { path: 'M4 6.5h16M4 12h16M4 17.5h16', bold: true },
  back: { path: 'M20 12H4.5M11 5l-7 7 7 7', bold: true },
};
