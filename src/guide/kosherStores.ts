/** Stores of the agency's area that carry kosher milk and cheese in WIC sizes; fixed content of the deployment. */
export interface KosherStore {
  name: string;
  address: string;
  /** Ten digits, as the stores' telephone numbers are kept everywhere in the app. */
  phone: string;
}

export interface KosherArea {
  area: string;
  stores: KosherStore[];
}

export const KOSHER_STORES: readonly KosherArea[] = [
  {
    area: 'Kansas City, MO',
    stores: [
      { name: 'Prairie Fresh Market', address: '4120 Troost Ave, Kansas City, MO 64110', phone: '8165550121' },
      { name: 'Brookside Family Grocer', address: '6315 Brookside Plaza, Kansas City, MO 64113', phone: '8165550134' },
    ],
  },
  {
    area: 'Overland Park, KS',
    stores: [
      { name: 'Shalom Kosher Foods', address: '9540 Metcalf Ave, Overland Park, KS 66212', phone: '9135550147' },
      { name: 'Metcalf Hometown Market', address: '11800 Metcalf Ave, Overland Park, KS 66210', phone: '9135550152' },
    ],
  },
  {
    area: 'Independence, MO',
    stores: [{ name: 'Noland Road Foods', address: '1401 S Noland Rd, Independence, MO 64055', phone: '8165550168' }],
  },
];
