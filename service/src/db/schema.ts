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
  birthplace: Generated<string>;
  birthplace_lat: number | null;
  birthplace_lon: number | null;
  birthplace_timezone: Generated<string>;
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

export interface Database {
  users: UsersTable;
  profiles: ProfilesTable;
  sms_codes: SmsCodesTable;
}
