// Schema steps, run in name order by Kysely's migrator. Append a step; never edit one that has shipped.
import { sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { randomTokenKey } from './token-key.js';

type Step = Migration['up'];

/** Statements run one by one: the SQLite driver prepares a single statement at a time. */
const statements =
  (...texts: string[]): Step =>
  async (db) => {
    for (const text of texts) await sql.raw(text).execute(db);
  };

// The first service's schema, in its own SQLite DDL.
const initial = statements(
  `CREATE TABLE users (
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
  )`,
  `CREATE TABLE profiles (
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
  )`,
  'CREATE INDEX profiles_user ON profiles(user_id)',
  'CREATE UNIQUE INDEX profiles_one_default ON profiles(user_id) WHERE is_default = 1',
  'CREATE UNIQUE INDEX profiles_one_own ON profiles(user_id) WHERE is_own = 1',
  // Codes are kept only as keyed hashes; rows also count sends for the rate limits.
  `CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    code_hash BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  )`,
  'CREATE INDEX sms_codes_mobile ON sms_codes(mobile, created_at)',
  'CREATE INDEX sms_codes_client ON sms_codes(client, created_at)',
);

// SQLite hands a deleted row's id out again unless the table says AUTOINCREMENT, which only a rebuild
// adds. The set-up runs steps with foreign keys off (as SQLite's rebuild procedure asks), so dropping
// the old users table cascades nothing; it checks the keys again before committing.
const rebuildUsers = statements(
  `CREATE TABLE users_rebuilt (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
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
    token_key TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  )`,
  `INSERT INTO users_rebuilt (id, mobile, nickname, gender, avatar, birthday, birthtime, lunar,
     birthday_ts, region, emotion_new_user, created_at)
   SELECT id, mobile, nickname, gender, avatar, birthday, birthtime, lunar,
     birthday_ts, region, emotion_new_user, created_at FROM users`,
  'DROP TABLE users',
  'ALTER TABLE users_rebuilt RENAME TO users',
);

const rebuildProfiles = statements(
  `CREATE TABLE profiles_rebuilt (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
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
  )`,
  'INSERT INTO profiles_rebuilt SELECT * FROM profiles',
  'DROP TABLE profiles',
  'ALTER TABLE profiles_rebuilt RENAME TO profiles',
  'CREATE INDEX profiles_user ON profiles(user_id)',
  'CREATE UNIQUE INDEX profiles_one_default ON profiles(user_id) WHERE is_default = 1',
  'CREATE UNIQUE INDEX profiles_one_own ON profiles(user_id) WHERE is_own = 1',
);

/** Accounts made before tokens carried a key get one; their old tokens stop working. */
async function keyEveryAccount(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{ id: number }>`SELECT id FROM users WHERE token_key = ''`.execute(db);
  for (const { id } of rows) {
    await sql`UPDATE users SET token_key = ${randomTokenKey()} WHERE id = ${id}`.execute(db);
  }
}

// Account keeping: cancellation with its grace, the nickname rule, revoked tokens, notification
// switches, uploads and complaints (which outlive their user).
const account = statements(
  'ALTER TABLE users ADD COLUMN cancelled_at INTEGER',
  'ALTER TABLE users ADD COLUMN nickname_changed_at INTEGER NOT NULL DEFAULT 0',
  'CREATE INDEX users_cancelled ON users(cancelled_at) WHERE cancelled_at IS NOT NULL',
  `CREATE TABLE revoked_tokens (
    token_hash TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE notification_states (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    setting_id INTEGER NOT NULL,
    state INTEGER NOT NULL,
    PRIMARY KEY (user_id, setting_id)
  )`,
  `CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    file_removed INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX uploads_user ON uploads(user_id, created_at)',
  `CREATE TABLE complaints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    master_id INTEGER NOT NULL,
    label TEXT NOT NULL,
    reason TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX complaints_user ON complaints(user_id, created_at)',
);

// Chat sessions with every master kind, their messages, spread marks, the day's card and the draw
// rate records. One session table for tarot masters and healers; the master kind picks the rules.
const chat = statements(
  `CREATE TABLE chat_sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    master_type INTEGER NOT NULL,
    question TEXT NOT NULL DEFAULT '',
    last_master_id INTEGER NOT NULL,
    closed_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  'CREATE INDEX chat_sessions_user ON chat_sessions(user_id, master_id, id)',
  `CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    session_id INTEGER NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    chat_type TEXT NOT NULL DEFAULT '',
    user_type INTEGER NOT NULL,
    content TEXT NOT NULL,
    content_type INTEGER NOT NULL DEFAULT 1,
    extra TEXT NOT NULL DEFAULT '{}',
    feedback_type INTEGER,
    feedback_score INTEGER,
    feedback_label TEXT NOT NULL DEFAULT '',
    feedback_reason TEXT NOT NULL DEFAULT '',
    client_id TEXT,
    state TEXT NOT NULL DEFAULT 'done',
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX chat_messages_session ON chat_messages(session_id, id)',
  'CREATE INDEX chat_messages_user ON chat_messages(user_id)',
  `CREATE TABLE arrange_marks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    arrange_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, arrange_id, kind)
  )`,
  'CREATE INDEX arrange_marks_arrange ON arrange_marks(arrange_id, kind)',
  `CREATE TABLE tarot_day_draws (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  )`,
  `CREATE TABLE arrange_draws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX arrange_draws_user ON arrange_draws(user_id, created_at)',
);

// The healing chat: reviews, minutes and passes, per-session flags, moments, article reads.
const cure = statements(
  `CREATE TABLE cure_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    nickname TEXT NOT NULL,
    score REAL NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX cure_reviews_master ON cure_reviews(master_id, created_at)',
  `CREATE TABLE cure_charges (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    daily_seconds INTEGER NOT NULL,
    PRIMARY KEY (user_id, master_id, day)
  )`,
  `CREATE TABLE cure_wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    bonus_seconds INTEGER NOT NULL DEFAULT 0,
    last_charge_at INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE cure_grants (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX cure_grants_user ON cure_grants(user_id, created_at)',
  `CREATE TABLE cure_passes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL
  )`,
  'CREATE INDEX cure_passes_user ON cure_passes(user_id, end_time)',
  `CREATE TABLE cure_session_flags (
    session_id INTEGER PRIMARY KEY REFERENCES chat_sessions(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment_shown INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE cure_moments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    master_id INTEGER NOT NULL,
    session_id INTEGER NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
    mood_id INTEGER NOT NULL,
    event TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    poster TEXT
  )`,
  'CREATE INDEX cure_moments_user ON cure_moments(user_id, master_id, created_at)',
  // Two saves of one user message (a retry racing the first) keep one row.
  'CREATE UNIQUE INDEX chat_messages_client ON chat_messages(session_id, client_id) WHERE client_id IS NOT NULL',
  `CREATE TABLE article_reads (
    article_id INTEGER PRIMARY KEY,
    reads INTEGER NOT NULL
  )`,
);

// Reads that stay flat as histories grow: each healer's review count and score sum kept beside the
// reviews (changed with each one), and indexes in the order the lists are read. A user's messages
// are indexed by healer too, so a session's own index wins for the messages of a session.
const queryPaths = statements(
  `CREATE TABLE cure_healers (
    master_id INTEGER PRIMARY KEY,
    review_count INTEGER NOT NULL DEFAULT 0,
    score_sum REAL NOT NULL DEFAULT 0
  )`,
  `INSERT INTO cure_healers (master_id, review_count, score_sum)
   SELECT master_id, COUNT(*), SUM(score) FROM cure_reviews GROUP BY master_id`,
  'DROP INDEX cure_reviews_master',
  'CREATE INDEX cure_reviews_master ON cure_reviews(master_id, id)',
  // A purged user's reviews are found (and cascaded) without reading every healer's.
  'CREATE INDEX cure_reviews_user ON cure_reviews(user_id)',
  'DROP INDEX chat_messages_user',
  'CREATE INDEX chat_messages_user ON chat_messages(user_id, master_id, id)',
  "CREATE INDEX chat_messages_streaming ON chat_messages(id) WHERE state = 'streaming'",
  'CREATE INDEX chat_sessions_user_recent ON chat_sessions(user_id, id)',
  'DROP INDEX profiles_user',
  'CREATE INDEX profiles_user ON profiles(user_id, is_own, created_at, id)',
);

export const MIGRATION_STEPS: Readonly<Record<string, Step>> = {
  '0001-initial': initial,
  '0002-ids-never-reused': async (db) => {
    await rebuildUsers(db);
    await rebuildProfiles(db);
    await keyEveryAccount(db);
  },
  // Relation 1 ("自己") names the user's own record only; the index holds that even against a faulty write.
  '0003-one-self-relation': statements(
    'CREATE UNIQUE INDEX profiles_one_self_relation ON profiles(user_id) WHERE relevance_id = 1',
  ),
  '0004-account': account,
  '0005-chat': chat,
  '0006-cure': cure,
  '0007-query-paths': queryPaths,
};

/** The steps for Kysely's migrator; an adopted step counts as done without running (see db.ts). */
export function stepProvider(
  steps: Readonly<Record<string, Step>>,
  adopted: ReadonlySet<string> = new Set(),
): MigrationProvider {
  const skip: Step = async () => {};
  return {
    getMigrations: async () =>
      Object.fromEntries(
        Object.entries(steps).map(([name, up]) => [name, { up: adopted.has(name) ? skip : up }]),
      ),
  };
}
