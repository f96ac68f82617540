// The one check that a record a request names belongs to the signed-in user.
import type { ExpressionBuilder, ReferenceExpression } from 'kysely';
import type { Database } from './schema.js';

/** Tables whose rows belong to a user through `user_id`. */
export type OwnedTable = {
  [T in keyof Database]: Database[T] extends { user_id: number } ? T : never;
}[keyof Database];

/**
 * Where-clause for every query that takes a record id from a request:
 * `.where('id', '=', id).where(ownedBy(userId))`. Another user's record then reads as no record.
 */
export function ownedBy<T extends OwnedTable>(userId: number) {
  // Every OwnedTable has `user_id`; Kysely cannot see that through the generic T.
  const column = 'user_id' as ReferenceExpression<Database, T>;
  return (eb: ExpressionBuilder<Database, T>) => eb(column, '=', userId);
}
