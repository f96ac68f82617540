// The table types every store is written against: the one description of the schema's columns.
import type { ColumnType, Generated } from 'kysely';

/** Times are milliseconds since the epoch, computed in TypeScript; flags are 0/1 integers. */
type Millis = number;

export interface UsersTable {
  id: Generated<number>;
  mobile: string;
  nickname: Generated<string>;
  gender: Generated<number>;
  avatar: Generated<string>;
  birthday: Generated<string>;
  birthtime: Generated<string>;
  lunar: Generated<number>;
  birthday_ts: Generated<number>;
  /** JSON list of the residence's names. */
  region: Generated<string>;
  emotion_new_user: Generated<number>;
  /** Random per account and carried by every token; replacing it signs every session out. */
  token_key: string;
  created_at: Millis;
  /** Set while a cancelled account waits out its grace; a sign-in within it clears it. */
  cancelled_at: ColumnType<Millis | null, Millis | null | undefined, Millis | null>;
  /** When the nickname last changed (0 never), for the once-a-week rule. */
  nickname_changed_at: Generated<Millis>;
}

export interface ProfilesTable {
  id: Generated<number>;
  user_id: number;
  uuid: string;
  nickname: Generated<string>;
  relevance_id: number;
  relevance_name: string;
  gender: Generated<number>;
  birthday: Generated<string>;
  birth_time: Generated<string>;
  lunar: Generated<number>;
  birthday_lunar: Generated<string>;
  /** 1 when a lunar birthday's month is the year's leap month. */
  lunar_leap: Generated<number>;
  birthplace: Generated<string>;
  birthplace_lat: number | null;
  birthplace_lon: number | null;
  birthplace_timezone: Generated<string>;
  /** GeoNames id of a birthplace abroad; 0 for a place of the area table. */
  birthplace_place_id: Generated<number>;
  place_residence: Generated<string>;
  residence_lat: number | null;
  residence_lon: number | null;
  residence_timezone: Generated<string>;
  profile_timezone_id: Generated<number>;
  profile_timezone_name: Generated<string>;
  summer_time_state: Generated<number>;
  avatar: Generated<string>;
  is_default: Generated<number>;
  is_own: Generated<number>;
  created_at: Millis;
  updated_at: Millis;
}

export interface SmsCodesTable {
  id: Generated<number>;
  mobile: string;
  client: string;
  /** Keyed hash of the code, never the code. */
  code_hash: Buffer;
  created_at: Millis;
  expires_at: Millis;
  wrong_tries: Generated<number>;
  used_at: ColumnType<Millis | null, Millis | null | undefined, Millis | null>;
}

/** One row per sign-in: the family of tokens renewal makes from it. */
export interface TokenFamiliesTable {
  family: string;
  user_id: number;
  /** Id of the family's newest token, the only one that may renew. */
  newest_token: string;
  /** When the newest token expires; the row is forgotten after. */
  expires_at: Millis;
  /** Set at sign-out or cancellation: every token of the family is refused. */
  revoked_at: Millis | null;
}

export interface NotificationStatesTable {
  user_id: number;
  setting_id: number;
  /** 1 on, 2 off; a setting without a row has its default. */
  state: number;
}

export interface UploadsTable {
  id: Generated<number>;
  user_id: number;
  /** File name under the uploads' avatar folder. */
  name: string;
  created_at: Millis;
  /** 1 once the file is deleted; the row stays a while to count the day's uploads. */
  file_removed: Generated<number>;
}

export interface ComplaintsTable {
  id: Generated<number>;
  /** Null once the user's account is purged. */
  user_id: number | null;
  master_id: number;
  /** The chosen reasons in display order, joined by ",". */
  label: string;
  reason: string;
  created_at: Millis;
}

export interface ChatSessionsTable {
  id: Generated<number>;
  user_id: number;
  /** The master the session was opened with. */
  master_id: number;
  /** 1–2 tarot masters, 3 healers. */
  master_type: number;
  /** The first question asked, recorded once. */
  question: Generated<string>;
  /** The master who answered last (a reading may pass to the spread's master). */
  last_master_id: number;
  closed_at: ColumnType<Millis | null, Millis | null | undefined, Millis | null>;
  created_at: Millis;
  updated_at: Millis;
}

/** Where a message stands: still streaming, cut before its end, or complete. */
export type ChatMessageState = 'streaming' | 'partial' | 'done';

export interface ChatMessagesTable {
  id: Generated<number>;
  session_id: number;
  user_id: number;
  master_id: number;
  /** The stage or kind of the exchange: "pre-tarot", "read-tarot", "heal", … */
  chat_type: Generated<string>;
  /** 1 the user's text, 2 the master's answer. */
  user_type: number;
  content: string;
  content_type: Generated<number>;
  /** JSON record of fields one master kind needs (a spread picture, …). */
  extra: Generated<string>;
  feedback_type: ColumnType<number | null, number | null | undefined, number | null>;
  feedback_score: ColumnType<number | null, number | null | undefined, number | null>;
  feedback_label: Generated<string>;
  feedback_reason: Generated<string>;
  /** The app's own id of the message, when it sends one. */
  client_id: ColumnType<string | null, string | null | undefined, string | null>;
  state: ColumnType<ChatMessageState, ChatMessageState | undefined, ChatMessageState>;
  created_at: Millis;
}

export interface ArrangeMarksTable {
  user_id: number;
  arrange_id: number;
  kind: 'like' | 'collect';
  created_at: Millis;
}

/** The days a user turned the day's card, by the caller's calendar date (YYYY-MM-DD). */
export interface TarotDayDrawsTable {
  user_id: number;
  day: string;
  created_at: Millis;
}

/** One row per composed spread picture, for the hourly limit. */
export interface ArrangeDrawsTable {
  id: Generated<number>;
  user_id: number;
  created_at: Millis;
}

export interface ServiceSecretsTable {
  name: string;
  /** base64url. */
  value: string;
}

/** Files of FILES=database; `area` names the store ("pictures" or "copies"). */
export interface StoredFilesTable {
  area: string;
  path: string;
  size: number;
  changed_at: Millis;
  bytes: Uint8Array;
}

export interface Database {
  service_secrets: ServiceSecretsTable;
  stored_files: StoredFilesTable;
  users: UsersTable;
  profiles: ProfilesTable;
  sms_codes: SmsCodesTable;
  token_families: TokenFamiliesTable;
  notification_states: NotificationStatesTable;
  uploads: UploadsTable;
  complaints: ComplaintsTable;
  chat_sessions: ChatSessionsTable;
  chat_messages: ChatMessagesTable;
  arrange_marks: ArrangeMarksTable;
  tarot_day_draws: TarotDayDrawsTable;
  arrange_draws: ArrangeDrawsTable;
  cure_reviews: CureReviewsTable;
  cure_healers: CureHealersTable;
  cure_charges: CureChargesTable;
  cure_wallets: CureWalletsTable;
  cure_grants: CureGrantsTable;
  cure_passes: CurePassesTable;
  cure_session_flags: CureSessionFlagsTable;
  cure_moments: CureMomentsTable;
  article_reads: ArticleReadsTable;
}

/** A healer's totals over users' reviews, kept with each review so pages never count them. */
export interface CureHealersTable {
  master_id: number;
  review_count: number;
  score_sum: number;
  /** Counts every change to the healer's reviews, so a page read once stays good until the next. */
  review_revision: number;
}

/** Reviews users left on a healer through a liked answer. */
export interface CureReviewsTable {
  id: Generated<number>;
  user_id: number;
  master_id: number;
  nickname: string;
  score: number;
  content: string;
  created_at: Millis;
}

/** Healing chat seconds charged, per user, healer and China day. */
export interface CureChargesTable {
  user_id: number;
  master_id: number;
  /** YYYY-MM-DD in China time. */
  day: string;
  /** Every second served, also under a pass. */
  seconds: number;
  /** The part taken from the day's allowance. */
  daily_seconds: number;
}

export interface CureWalletsTable {
  user_id: number;
  /** Minutes from shares, kept across days, spent after the day's allowance. */
  bonus_seconds: Generated<number>;
  /** When the last poll charged; a poll charges at most the time since. */
  last_charge_at: Generated<Millis>;
}

export interface CureGrantsTable {
  id: Generated<number>;
  user_id: number;
  created_at: Millis;
}

/** Unlimited-time passes. */
export interface CurePassesTable {
  id: Generated<number>;
  user_id: number;
  /** 0: every healer. */
  master_id: number;
  start_time: Millis;
  end_time: Millis;
}

export interface CureSessionFlagsTable {
  session_id: number;
  user_id: number;
  comment_shown: Generated<number>;
}

export interface CureMomentsTable {
  id: Generated<number>;
  user_id: number;
  master_id: number;
  session_id: number;
  mood_id: number;
  /** The quote, already cut to 60 characters. */
  event: string;
  created_at: Millis;
  /** File name of the rendered poster, once made. */
  poster: string | null;
}

export interface ArticleReadsTable {
  article_id: number;
  reads: number;
}
