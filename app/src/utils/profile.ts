// Reads of a person's birth data.

type CompletenessFields = Partial<Record<'nickname' | 'birthday', string | null>>;

/** Chart and fortune features need both a name and a birthday. */
export function isProfileComplete(profile: CompletenessFields | null | undefined): boolean {
  return Boolean(profile?.nickname && profile.birthday);
}
