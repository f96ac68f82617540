// Schema steps in order; step N brings the file to PRAGMA user_version N+1. Append, never edit a shipped step.
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    avatar TEXT NOT NULL DEFAULT '',
    birthday TEXT NOT NULL DEFAULT '',
    birthtime TEXT NOT NULL DEFAULT '',
    lunar INTEGER NOT NULL DEFAULT 0,
    birthday_ts INTEGER NOT NULL DEFAULT 0,
    region TEXT NOT NULL DEFAULT '[]',
    emotion_new_user INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE profiles (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    uuid TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    relevance_id INTEGER NOT NULL,
    relevance_name TEXT NOT NULL,
    gender INTEGER NOT NULL DEFAULT 0,
    birthday TEXT NOT NULL DEFAULT '',
    birth_time TEXT NOT NULL DEFAULT '',
    lunar INTEGER NOT NULL DEFAULT 0,
    birthday_lunar TEXT NOT NULL DEFAULT '',
    birthplace TEXT NOT NULL DEFAULT '',
    birthplace_lat REAL,
    birthplace_lon REAL,
    birthplace_timezone TEXT NOT NULL DEFAULT '',
    place_residence TEXT NOT NULL DEFAULT '',
    residence_lat REAL,
    residence_lon REAL,
    residence_timezone TEXT NOT NULL DEFAULT '',
    profile_timezone_id INTEGER NOT NULL DEFAULT 0,
    profile_timezone_name TEXT NOT NULL DEFAULT '',
    summer_time_state INTEGER NOT NULL DEFAULT 2,
    avatar TEXT NOT NULL DEFAULT '',
    is_default INTEGER NOT NULL DEFAULT 0,
    is_own INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX profiles_user ON profiles(user_id);
  CREATE UNIQUE INDEX profiles_one_default ON profiles(user_id) WHERE is_default = 1;
  CREATE UNIQUE INDEX profiles_one_own ON profiles(user_id) WHERE is_own = 1;

  -- Codes are kept only as keyed hashes; rows also count sends for the rate limits.
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    code_hash BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_mobile ON sms_codes(mobile, created_at);
  CREATE INDEX sms_codes_client ON sms_codes(client, created_at);
  `,
];
