-- Agency data, held in memory and seeded from the fixture at start.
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
  password_hash   TEXT NOT NULL,
  dob             TEXT NOT NULL,            -- MM/DD/YYYY
  account_id      TEXT,
  clinic_id       TEXT REFERENCES clinic (id),
  registered      INTEGER NOT NULL DEFAULT 1,
  failed_attempts INTEGER NOT NULL DEFAULT 0, -- wrong passwords or birth dates in a row
  locked_until    INTEGER                     -- epoch ms; tries before it are refused
);

CREATE TABLE benefit_item (
  id              INTEGER PRIMARY KEY,
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  benefitMonth    INTEGER NOT NULL,         -- YY*100+MM
  quantityIssued  REAL NOT NULL,
  quantityUsed    REAL NOT NULL,
  description     TEXT NOT NULL,
  isCashValue     INTEGER NOT NULL,
  uom             TEXT NOT NULL,
  guideSection    TEXT NOT NULL,
  guideSubSection TEXT NOT NULL
);
CREATE INDEX benefit_item_participant ON benefit_item (participant_id);

CREATE TABLE appointment (
  id              INTEGER PRIMARY KEY,
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  appointmentType TEXT NOT NULL,
  start_ms        INTEGER NOT NULL          -- epoch ms
);
CREATE INDEX appointment_participant ON appointment (participant_id, start_ms);

CREATE TABLE access_token (
  token_hash      TEXT PRIMARY KEY,         -- sha256 of the bearer token; the token itself is not kept
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  expires_at      INTEGER NOT NULL          -- epoch ms
);

CREATE TABLE device_registration (
  registrationId  TEXT PRIMARY KEY,
  participant_id  INTEGER NOT NULL REFERENCES participant (id) ON DELETE CASCADE,
  language        TEXT NOT NULL CHECK (language IN ('en', 'es')),
  updated_at      INTEGER NOT NULL
);

CREATE TABLE notification_setting (
  registrationId   TEXT NOT NULL REFERENCES device_registration (registrationId) ON DELETE CASCADE,
  position         INTEGER NOT NULL,
  notificationType TEXT NOT NULL CHECK (notificationType IN ('BenefitExpiration', 'AppointmentReminder', 'General')),
  daysBefore       INTEGER,
  enabled          INTEGER NOT NULL,
  PRIMARY KEY (registrationId, position)
);
