// The relation categories a profile may take; the first belongs to the user's own record alone.
import type { Relation } from '@nimbra/contract';

export const OWN_RELATION: Relation = { relevanceId: 1, name: '自己' };

export const RELATIONS: readonly Relation[] = [
  OWN_RELATION,
  ...['爸爸', '妈妈', '爱人', '恋人', '孩子', '兄弟姐妹', '亲戚', '朋友', '同学', '同事', '其他'].map(
    (name, i) => ({
      relevanceId: i + 2,
      name,
    }),
  ),
];

/** The category another record may take: any listed one but the own record's. */
export const chosenRelation = (id: unknown): Relation | undefined =>
  id === OWN_RELATION.relevanceId ? undefined : RELATIONS.find((r) => r.relevanceId === id);
