-- Stores with their brand lists and approved codes, seeded from the fixture at start.

CREATE TABLE store (
  -- A stable row number for the text and position indexes to point at.
  id              INTEGER PRIMARY KEY,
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
  -- Case- and accent-blind copies of the searched texts, made by fold() at seeding.
  nameFold        TEXT NOT NULL,
  addressFold     TEXT NOT NULL,
  cityFold        TEXT NOT NULL,
  stateFold       TEXT NOT NULL,
  UNIQUE (accountNr, outletNr)
);
CREATE INDEX store_place ON store (cityFold, stateFold);
CREATE INDEX store_zip ON store (zip);

-- Keywords of three letters or more find their candidates here; the search still checks each one.
CREATE VIRTUAL TABLE store_text USING fts5(
  nameFold, addressFold, content = 'store', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
);

-- Each store as a point, for the box around a position.
CREATE VIRTUAL TABLE store_point USING rtree(id, minLat, maxLat, minLon, maxLon);

CREATE TABLE leb (
  id              INTEGER PRIMARY KEY,
  accountNr       INTEGER NOT NULL,
  outletNr        INTEGER NOT NULL,
  upccd           TEXT NOT NULL,
  description     TEXT NOT NULL,
  guideSection    TEXT NOT NULL,
  guideSubSection TEXT NOT NULL,
  -- Units of the benefit's uom one package uses; null where the agency has no number for the code.
  benefitUnits    REAL,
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
