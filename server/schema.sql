-- What the fixture provides, held in memory and loaded afresh at each start.
-- Column names that reach an answer are spelled as the answer spells them.

CREATE TABLE clinic (
  id              TEXT PRIMARY KEY,
  name            TEXT NOT NULL,
  addressLine     TEXT NOT NULL,
  addressLine2    TEXT NOT NULL,
  city            TEXT NOT NULL,
  state           TEXT NOT NULL,
  postalCode      TEXT NOT NULL,
  email           TEXT NOT NULL,
  phone           TEXT NOT NULL,
  storeHours      TEXT NOT NULL,
  webSite         TEXT NOT NULL,
  callCenterUrl   TEXT NOT NULL,
  callCenterSms   TEXT NOT NULL,
  useAppointments TEXT NOT NULL,
  latitude        REAL NOT NULL,
  longitude       REAL NOT NULL
);

CREATE TABLE participant (
  id              INTEGER PRIMARY KEY,
  pan             TEXT NOT NULL UNIQUE,
  password_hash   TEXT NOT NULL,            -- of the fixture's password
  dob             TEXT NOT NULL,            -- MM/DD/YYYY
  account_id      TEXT,
  clinic_id       TEXT REFERENCES clinic (id)
);

CREATE TABLE benefit_item (
  id              INTEGER PRIMARY KEY,
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  benefitMonth    INTEGER NOT NULL,         -- YY*100+MM
  quantityIssued  REAL NOT NULL,
  quantityUsed    REAL NOT NULL,
  -- The category's fields; all NULL for an item sent without a category.
  description     TEXT,
  isCashValue     INTEGER,
  uom             TEXT,
  guideSection    TEXT,
  guideSubSection TEXT
);
CREATE INDEX benefit_item_participant ON benefit_item (participant_id);

CREATE TABLE appointment (
  id              INTEGER PRIMARY KEY,
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  appointmentType TEXT NOT NULL,
  start_ms        INTEGER NOT NULL          -- epoch ms
);
CREATE INDEX appointment_participant ON appointment (participant_id, start_ms);
