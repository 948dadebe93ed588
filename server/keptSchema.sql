-- What participants and devices create, kept across restarts in the database file (or in memory
-- for tests). Rows are keyed by card number: the fixture, and with it every row id of the other
-- tables, is loaded afresh at each start.

CREATE TABLE IF NOT EXISTS kept.card (
  pan             TEXT PRIMARY KEY,
  password_hash   TEXT,                       -- NULL: the fixture's password still holds
  registered      INTEGER NOT NULL DEFAULT 1,
  failed_attempts INTEGER NOT NULL DEFAULT 0, -- wrong passwords or birth dates in a row
  locked_until    INTEGER,                    -- epoch ms; tries before it are refused
  locks           INTEGER NOT NULL DEFAULT 0  -- locks since the last success; each one lasts longer
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS kept.access_token (
  token_hash      TEXT PRIMARY KEY,           -- sha256 of the bearer token; the token itself is not kept
  pan             TEXT NOT NULL,
  expires_at      INTEGER NOT NULL            -- epoch ms
);
CREATE INDEX IF NOT EXISTS kept.access_token_pan ON access_token (pan);

CREATE TABLE IF NOT EXISTS kept.device_registration (
  registrationId  TEXT PRIMARY KEY,
  pan             TEXT NOT NULL,
  language        TEXT NOT NULL CHECK (language IN ('en', 'es')),
  updated_at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS kept.device_registration_pan ON device_registration (pan, updated_at);

CREATE TABLE IF NOT EXISTS kept.notification_setting (
  registrationId   TEXT NOT NULL REFERENCES device_registration (registrationId) ON DELETE CASCADE,
  position         INTEGER NOT NULL,
  notificationType TEXT NOT NULL CHECK (notificationType IN ('BenefitExpiration', 'AppointmentReminder', 'General')),
  daysBefore       INTEGER,
  enabled          INTEGER NOT NULL,
  PRIMARY KEY (registrationId, position)
);

-- What participants tell the agency when a register disagreed with the app about a product.
CREATE TABLE IF NOT EXISTS kept.product_report (
  id          INTEGER PRIMARY KEY,
  pan         TEXT NOT NULL,
  upcCode     TEXT NOT NULL,
  accountNr   INTEGER NOT NULL,
  outletNr    INTEGER NOT NULL,
  verdict     TEXT NOT NULL CHECK (verdict IN ('approved', 'notApproved')),  -- what the app said
  reportedAt  TEXT NOT NULL,                 -- when the participant reported it, as the app sent it
  appVersion  TEXT NOT NULL,
  received_at INTEGER NOT NULL,              -- epoch ms
  received_on TEXT NOT NULL                  -- the service's local date, for the daily limit
);
CREATE INDEX IF NOT EXISTS kept.product_report_day ON product_report (pan, received_on);
