-- Stores with their brand lists and approved codes, seeded from the fixture at start.

CREATE TABLE store (
  accountNr       INTEGER NOT NULL,
  outletNr        INTEGER NOT NULL,
  name            TEXT NOT NULL,
  address         TEXT NOT NULL,
  city            TEXT NOT NULL,
  state           TEXT NOT NULL,
  zip             TEXT NOT NULL,
  phone           TEXT NOT NULL,
  geoLat          REAL NOT NULL,
  geoLon          REAL NOT NULL,
  PRIMARY KEY (accountNr, outletNr)
);

CREATE TABLE leb (
  id              INTEGER PRIMARY KEY,
  accountNr       INTEGER NOT NULL,
  outletNr        INTEGER NOT NULL,
  upccd           TEXT NOT NULL,
  description     TEXT NOT NULL,
  guideSection    TEXT NOT NULL,
  guideSubSection TEXT NOT NULL,
  FOREIGN KEY (accountNr, outletNr) REFERENCES store (accountNr, outletNr) ON DELETE CASCADE
);
CREATE INDEX leb_store ON leb (accountNr, outletNr);

CREATE TABLE approved_upc (
  accountNr       INTEGER NOT NULL,
  outletNr        INTEGER NOT NULL,
  upc             TEXT NOT NULL,
  PRIMARY KEY (accountNr, outletNr, upc),
  FOREIGN KEY (accountNr, outletNr) REFERENCES store (accountNr, outletNr) ON DELETE CASCADE
) WITHOUT ROWID;
