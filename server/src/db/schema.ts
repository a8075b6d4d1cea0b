// The service's tables. Reference ids are integers here and travel as text. Bump SCHEMA_VERSION
// whenever a table changes shape: a database file made under another version is rebuilt from seed
// at start-up (this is a stand-in service; nothing in it is precious).

export const SCHEMA_VERSION = '9';

/**
 * openDatabase runs this whole script at every opening, so each statement carries IF NOT EXISTS; a
 * table that already exists is left as it is, even if a column differs. The REFERENCES and ON
 * DELETE CASCADE clauses act only while the connection has foreign_keys ON: deleting a member then
 * removes its cases and, through them, their fields, steps and attachment rows. SQLite treats
 * NULLs as distinct under UNIQUE, so one member may have many cases with a NULL submit_key but
 * only one with 'k1'. AUTOINCREMENT does not reuse the ids of deleted rows until wipe clears
 * sqlite_sequence. A backtick in the text would end the literal.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS provinces (
  province_id      INTEGER PRIMARY KEY,
  province_name    TEXT NOT NULL,
  province_name_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  country_id      INTEGER PRIMARY KEY,
  country_name    TEXT NOT NULL,
  country_name_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS comp_types (
  compType_id         INTEGER PRIMARY KEY,
  compType_name       TEXT NOT NULL,
  compType_name_en    TEXT NOT NULL,
  levelmenu           TEXT NOT NULL,
  compType_other_flag TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS comp_type_sub1 (
  compType_id          INTEGER NOT NULL REFERENCES comp_types(compType_id),
  compTypeSub1_id      INTEGER NOT NULL,
  compTypeSub1_name    TEXT NOT NULL,
  compTypeSub1_name_en TEXT NOT NULL,
  PRIMARY KEY (compType_id, compTypeSub1_id)
);

CREATE TABLE IF NOT EXISTS comp_type_sub2 (
  compType_id          INTEGER NOT NULL,
  compTypeSub1_id      INTEGER NOT NULL,
  compTypeSub2_id      INTEGER NOT NULL,
  compTypeSub2_name    TEXT NOT NULL,
  compTypeSub2_name_en TEXT NOT NULL,
  PRIMARY KEY (compType_id, compTypeSub1_id, compTypeSub2_id),
  FOREIGN KEY (compType_id, compTypeSub1_id) REFERENCES comp_type_sub1(compType_id, compTypeSub1_id)
);

-- Flattened in tree order; ids are assigned in that order, so ORDER BY prodType_id is tree order.
CREATE TABLE IF NOT EXISTS prod_types (
  prodType_id        INTEGER PRIMARY KEY,
  prodType_parent_id INTEGER REFERENCES prod_types(prodType_id),
  prodType_level     INTEGER NOT NULL CHECK (prodType_level BETWEEN 1 AND 5),
  prodType_name      TEXT NOT NULL,
  prodType_name_en   TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS incorrect_types (
  incType_id         INTEGER PRIMARY KEY,
  incType_name       TEXT NOT NULL,
  incType_name_en    TEXT NOT NULL,
  incType_other_flag TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS currencies (
  curren_idPrimary INTEGER PRIMARY KEY,
  curren_name      TEXT NOT NULL
);

-- The terms of use shown before a member files the first complaint (HTML, Thai and English).
CREATE TABLE IF NOT EXISTS terms_of_use (
  termsOfUse_id      INTEGER PRIMARY KEY,
  termsOfUse_text    TEXT NOT NULL,
  termsOfUse_text_en TEXT NOT NULL
);

-- Form sets: the service's definition of one page of the complaint wizard. frmset_position says
-- which of the three places (petitioner, party complained against, case) the form set fills.
CREATE TABLE IF NOT EXISTS form_sets (
  frmset_id       INTEGER PRIMARY KEY,
  frmset_position INTEGER NOT NULL CHECK (frmset_position BETWEEN 1 AND 3),
  frmset_name     TEXT NOT NULL,
  frmset_name_en  TEXT NOT NULL
);

-- The fields of a form set, by the client layout that shows them. A first form set can be shown
-- with either of two layouts (depending on the member's country), so a name may appear twice,
-- once per layout; the answer lists each name once. Required applies while that layout is in use.
CREATE TABLE IF NOT EXISTS form_set_fields (
  frmset_id         INTEGER NOT NULL REFERENCES form_sets(frmset_id),
  fieldset_order    INTEGER NOT NULL,
  fieldset_layout   TEXT NOT NULL,
  fieldset_name     TEXT NOT NULL,
  fieldset_required INTEGER NOT NULL CHECK (fieldset_required IN (0, 1)),
  PRIMARY KEY (frmset_id, fieldset_order),
  UNIQUE (frmset_id, fieldset_layout, fieldset_name)
);

-- The three form sets of each leaf of the complaint-type tree. Levels the type does not use are 0.
-- caseDtl_damage_max is this type's own ceiling on the damage value (NULL: none).
CREATE TABLE IF NOT EXISTS comp_type_form_sets (
  compType_id        INTEGER NOT NULL REFERENCES comp_types(compType_id),
  compTypeSub1_id    INTEGER NOT NULL,
  compTypeSub2_id    INTEGER NOT NULL,
  frmset_id_1        INTEGER NOT NULL REFERENCES form_sets(frmset_id),
  frmset_id_2        INTEGER NOT NULL REFERENCES form_sets(frmset_id),
  frmset_id_3        INTEGER NOT NULL REFERENCES form_sets(frmset_id),
  caseDtl_damage_max REAL,
  PRIMARY KEY (compType_id, compTypeSub1_id, compTypeSub2_id)
);

-- One row per member. The member's own address and the company's address each have their own
-- province and country columns; the answer record renames them (see memberAnswer).
CREATE TABLE IF NOT EXISTS members (
  member_id            INTEGER PRIMARY KEY AUTOINCREMENT,
  member_email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash        TEXT NOT NULL,
  email_confirmed      INTEGER NOT NULL DEFAULT 0,
  -- A password mailed by /forgot: the old one keeps working until this one is first used.
  pending_password_hash TEXT,
  -- SHA-256 of the member key for automatic sign-in; a new key replaces it at every sign-in.
  mkey_hash            TEXT UNIQUE,
  -- The sign-in the member key belongs to (see api_keys.session_id).
  mkey_session         TEXT,
  -- When the member key was issued (UTC); it expires memberKeyDays later.
  mkey_issued_at       TEXT,
  facebook_id          TEXT UNIQUE,
  member_type          TEXT NOT NULL CHECK (member_type IN ('0', '1')),
  member_fname         TEXT NOT NULL DEFAULT '',
  member_lname         TEXT NOT NULL DEFAULT '',
  member_cid           TEXT NOT NULL DEFAULT '',
  member_occupation    TEXT NOT NULL DEFAULT '',
  member_position      TEXT NOT NULL DEFAULT '',
  member_sex           TEXT NOT NULL DEFAULT '',
  member_img           TEXT NOT NULL DEFAULT '',
  member_address       TEXT NOT NULL DEFAULT '',
  member_postcode      TEXT NOT NULL DEFAULT '',
  own_prov_id          INTEGER REFERENCES provinces(province_id),
  own_country_id       INTEGER REFERENCES countries(country_id),
  member_phone         TEXT NOT NULL DEFAULT '',
  member_fax           TEXT NOT NULL DEFAULT '',
  member_cellphone     TEXT NOT NULL DEFAULT '',
  member_condition     TEXT NOT NULL DEFAULT '1',
  member_lang          TEXT NOT NULL DEFAULT '0',
  member_noti          TEXT NOT NULL DEFAULT '1',
  member_business      TEXT NOT NULL DEFAULT '0',
  member_comp_id       TEXT NOT NULL DEFAULT '',
  member_comp_name     TEXT NOT NULL DEFAULT '',
  member_comp_branch   TEXT NOT NULL DEFAULT '',
  member_comp_taxid    TEXT NOT NULL DEFAULT '',
  member_comp_address  TEXT NOT NULL DEFAULT '',
  member_comp_postcode TEXT NOT NULL DEFAULT '',
  member_comp_phone    TEXT NOT NULL DEFAULT '',
  member_comp_fax      TEXT NOT NULL DEFAULT '',
  member_comp_img      TEXT NOT NULL DEFAULT '',
  member_comp_type     TEXT NOT NULL DEFAULT '',
  comp_prov_id         INTEGER REFERENCES provinces(province_id),
  comp_country_id      INTEGER REFERENCES countries(country_id),
  created_at           TEXT NOT NULL DEFAULT (datetime('now'))
);

-- API keys issued at sign-in; only their SHA-256 is kept. A revoked key stays for the record.
CREATE TABLE IF NOT EXISTS api_keys (
  key_hash   TEXT PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  -- One sign-in and the automatic sign-ins that followed it share a session; sign-out revokes
  -- every key of the session, not only the newest.
  session_id TEXT,
  issued_at  TEXT NOT NULL DEFAULT (datetime('now')),
  -- Refreshed when used (at most once a minute); a key unused for apiKeyIdleDays is dead.
  last_used_at TEXT NOT NULL DEFAULT (datetime('now')),
  revoked_at TEXT
);
CREATE INDEX IF NOT EXISTS api_keys_member ON api_keys(member_id);
CREATE INDEX IF NOT EXISTS api_keys_session ON api_keys(session_id);

-- A member's notifications. In a push the id travels as msgNotiApp_id and the case as urlto.
CREATE TABLE IF NOT EXISTS notifications (
  noti_id       INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id     INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  noti_title    TEXT NOT NULL,
  noti_title_en TEXT NOT NULL,
  noti_name     TEXT NOT NULL,
  noti_name_en  TEXT NOT NULL,
  comp_id       INTEGER,
  noti_read     INTEGER NOT NULL DEFAULT 0,
  opened_at     TEXT,
  -- When the member last had the list in front of them (PUT /notificationUpdateall/); the bell
  -- counts only what is unread and not seen yet.
  seen_at       TEXT,
  created_at    TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications(member_id, noti_read);

-- Filed complaints. case_step is the handling step (0 waiting, 1 received, 2 forwarded, 3 under
-- validation, 4 closed); the lists derive the status group from it. A submission key is the
-- client's, unique per member, so a repeated submission finds the case it already filed.
CREATE TABLE IF NOT EXISTS cases (
  case_id         INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id       INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  submit_key      TEXT,
  compType_id     INTEGER NOT NULL,
  compTypeSub1_id INTEGER NOT NULL DEFAULT 0,
  compTypeSub2_id INTEGER NOT NULL DEFAULT 0,
  frmset_id_1     INTEGER NOT NULL,
  frmset_id_2     INTEGER NOT NULL,
  frmset_id_3     INTEGER NOT NULL,
  caseDtl_title   TEXT NOT NULL,
  case_step       INTEGER NOT NULL DEFAULT 0 CHECK (case_step BETWEEN 0 AND 4),
  case_percent    INTEGER NOT NULL DEFAULT 0 CHECK (case_percent BETWEEN 0 AND 100),
  case_result     TEXT NOT NULL DEFAULT '',
  -- UTC, as datetime('now') writes it.
  filed_at        TEXT NOT NULL DEFAULT (datetime('now')),
  UNIQUE (member_id, submit_key)
);
CREATE INDEX IF NOT EXISTS cases_member ON cases(member_id, case_id);

-- The record as filed, one row per field. Form-set fields carry the form set that showed them, in
-- page and layout order; the rest of the record (type, profile values, dates) carries 0.
CREATE TABLE IF NOT EXISTS case_fields (
  case_id     INTEGER NOT NULL REFERENCES cases(case_id) ON DELETE CASCADE,
  field_order INTEGER NOT NULL,
  frmset_id   INTEGER NOT NULL,
  field_name  TEXT NOT NULL,
  field_value TEXT NOT NULL,
  PRIMARY KEY (case_id, field_order)
);

-- When a case reached each step, with the progress given then: the timeline's dates.
CREATE TABLE IF NOT EXISTS case_steps (
  case_id    INTEGER NOT NULL REFERENCES cases(case_id) ON DELETE CASCADE,
  step       INTEGER NOT NULL CHECK (step BETWEEN 0 AND 4),
  percent    INTEGER NOT NULL,
  reached_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (case_id, step)
);

-- Attached files. The bytes live in the service's file folder under stored_name, a random name
-- the service chose; the member's names are only ever shown, never used as a path. seed_kind marks
-- a demo file the service draws itself when it is missing.
CREATE TABLE IF NOT EXISTS case_attachments (
  attach_id        INTEGER PRIMARY KEY AUTOINCREMENT,
  case_id          INTEGER NOT NULL REFERENCES cases(case_id) ON DELETE CASCADE,
  attach_order     INTEGER NOT NULL,
  attach_title     TEXT NOT NULL,
  attach_file_name TEXT NOT NULL,
  attach_extension TEXT NOT NULL,
  attach_size      INTEGER NOT NULL,
  stored_name      TEXT NOT NULL UNIQUE,
  seed_kind        TEXT
);
CREATE INDEX IF NOT EXISTS case_attachments_case ON case_attachments(case_id, attach_order);

-- Download tokens (SHA-256 only) for the links in a case record, valid until expires_at (unix seconds).
-- The random nonce goes into the token, so one minted after the member's sessions ended (and their
-- tokens with them) never repeats an ended one.
CREATE TABLE IF NOT EXISTS case_file_tokens (
  token_hash TEXT PRIMARY KEY,
  attach_id  INTEGER NOT NULL REFERENCES case_attachments(attach_id) ON DELETE CASCADE,
  member_id  INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  nonce      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS case_file_tokens_member ON case_file_tokens(member_id, attach_id);

-- Message threads between a member and the department about one of the member's cases. A notice
-- (is_notice 1) is a department message without a thread: it lists but does not open.
CREATE TABLE IF NOT EXISTS message_threads (
  message_id      INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id       INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  case_id         INTEGER REFERENCES cases(case_id) ON DELETE CASCADE,
  subject         TEXT NOT NULL,
  subject_en      TEXT NOT NULL,
  is_notice       INTEGER NOT NULL DEFAULT 0,
  -- 0 while the department's latest entry is unread by the member.
  member_read     INTEGER NOT NULL DEFAULT 1,
  created_at      TEXT NOT NULL DEFAULT (datetime('now')),
  -- The newest entry's time: the list shows it.
  last_at         TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS message_threads_member ON message_threads(member_id, message_id);

CREATE TABLE IF NOT EXISTS message_entries (
  entry_id    INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id  INTEGER NOT NULL REFERENCES message_threads(message_id) ON DELETE CASCADE,
  from_member INTEGER NOT NULL CHECK (from_member IN (0, 1)),
  body        TEXT NOT NULL,
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS message_entries_thread ON message_entries(message_id, entry_id);

-- Documents of thread entries, stored like case attachments (random stored_name in the file folder).
CREATE TABLE IF NOT EXISTS message_attachments (
  attach_id        INTEGER PRIMARY KEY AUTOINCREMENT,
  entry_id         INTEGER NOT NULL REFERENCES message_entries(entry_id) ON DELETE CASCADE,
  attach_order     INTEGER NOT NULL,
  attach_title     TEXT NOT NULL,
  attach_file_name TEXT NOT NULL,
  attach_extension TEXT NOT NULL,
  attach_size      INTEGER NOT NULL,
  stored_name      TEXT NOT NULL UNIQUE,
  seed_kind        TEXT
);
CREATE INDEX IF NOT EXISTS message_attachments_entry ON message_attachments(entry_id, attach_order);

-- Download tokens (SHA-256 only) for the document links of a thread, valid until expires_at; as above.
CREATE TABLE IF NOT EXISTS message_file_tokens (
  token_hash TEXT PRIMARY KEY,
  attach_id  INTEGER NOT NULL REFERENCES message_attachments(attach_id) ON DELETE CASCADE,
  member_id  INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  nonce      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS message_file_tokens_member ON message_file_tokens(member_id, attach_id);

-- Devices registered for push: a device belongs to the member who signed in on it last.
CREATE TABLE IF NOT EXISTS devices (
  device_uuid     TEXT PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  device_platform TEXT NOT NULL CHECK (device_platform IN ('1', '2')),
  -- The sign-in whose key registered it: when that session ends, its devices get no more pushes.
  session_id      TEXT,
  registered_at   TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS devices_member ON devices(member_id);

-- Registration ids handed out by the web push stand-in; a stream is opened with one of them.
CREATE TABLE IF NOT EXISTS web_push_registrations (
  registration_id TEXT PRIMARY KEY,
  created_at      TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Access tokens issued by the Facebook stand-in (SHA-256 only), valid until expires_at (unix seconds).
CREATE TABLE IF NOT EXISTS facebook_tokens (
  token_hash  TEXT PRIMARY KEY,
  facebook_id TEXT NOT NULL,
  permissions TEXT NOT NULL,
  expires_at  INTEGER NOT NULL
);

-- Mail the service "sent": no mail leaves the machine; /dev/outbox shows them.
CREATE TABLE IF NOT EXISTS mail_outbox (
  mail_id      INTEGER PRIMARY KEY AUTOINCREMENT,
  mail_to      TEXT NOT NULL,
  mail_subject TEXT NOT NULL,
  mail_body    TEXT NOT NULL,
  mail_kind    TEXT NOT NULL,
  created_at   TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Address confirmation links (SHA-256 of the token only), valid until expires_at (unix seconds).
CREATE TABLE IF NOT EXISTS email_confirmations (
  token_hash TEXT PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

-- The knowledge base of handled cases. The type names come from the reference tables; a case is
-- classified either by product type (goods) or by incorrect type, never both.
CREATE TABLE IF NOT EXISTS knowledge (
  knowledge_id  INTEGER PRIMARY KEY,
  compType_id   INTEGER NOT NULL REFERENCES comp_types(compType_id),
  prodType_id   INTEGER REFERENCES prod_types(prodType_id),
  incType_id    INTEGER REFERENCES incorrect_types(incType_id),
  title         TEXT NOT NULL,
  petitioner    TEXT NOT NULL,
  petitioner_en TEXT NOT NULL,
  defendant     TEXT NOT NULL,
  defendant_en  TEXT NOT NULL,
  background    TEXT NOT NULL,
  damage        TEXT NOT NULL,
  currency      TEXT NOT NULL,
  requirement   TEXT NOT NULL,
  outcome       TEXT NOT NULL,
  CHECK (prodType_id IS NULL OR incType_id IS NULL)
);
CREATE INDEX IF NOT EXISTS knowledge_types ON knowledge(compType_id, prodType_id, incType_id);

-- Help and about topics (rich text). "{origin}" in a text or link stands for the service's public origin.
CREATE TABLE IF NOT EXISTS help_topics (
  help_id       INTEGER PRIMARY KEY,
  help_title    TEXT NOT NULL,
  help_title_en TEXT NOT NULL,
  help_dis      TEXT NOT NULL,
  help_dis_en   TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS about_topics (
  about_id       INTEGER PRIMARY KEY,
  about_title    TEXT NOT NULL,
  about_title_en TEXT NOT NULL,
  about_dis      TEXT NOT NULL,
  about_dis_en   TEXT NOT NULL,
  about_link     TEXT NOT NULL DEFAULT ''
);

-- The satisfaction questionnaire, in display order by id, and the answers members sent.
CREATE TABLE IF NOT EXISTS feedback_questions (
  feedback_q_id       INTEGER PRIMARY KEY,
  feedback_q_title    TEXT NOT NULL,
  feedback_q_title_en TEXT NOT NULL,
  feedback_q_type     TEXT NOT NULL CHECK (feedback_q_type IN ('1', '2', '3', '4')),
  feedback_q_chk      TEXT NOT NULL CHECK (feedback_q_chk IN ('0', '1'))
);

CREATE TABLE IF NOT EXISTS feedback_choices (
  feedback_q_id         INTEGER NOT NULL REFERENCES feedback_questions(feedback_q_id) ON DELETE CASCADE,
  position              INTEGER NOT NULL,
  feedback_c_text       TEXT NOT NULL,
  feedback_c_text_en    TEXT NOT NULL,
  feedback_c_other_flag TEXT NOT NULL DEFAULT '0',
  PRIMARY KEY (feedback_q_id, position)
);

CREATE TABLE IF NOT EXISTS feedback_submissions (
  submission_id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id     INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  submitted_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS feedback_submissions_member ON feedback_submissions(member_id);

CREATE TABLE IF NOT EXISTS feedback_answers (
  submission_id     INTEGER NOT NULL REFERENCES feedback_submissions(submission_id) ON DELETE CASCADE,
  feedback_q_id     INTEGER NOT NULL REFERENCES feedback_questions(feedback_q_id),
  feedback_a_result TEXT NOT NULL,
  PRIMARY KEY (submission_id, feedback_q_id)
);
`;
