// Which explore view to show: 0 tarot, 1 astrology (which needs a complete default profile).
import { isProfileComplete } from '@/utils/profile';
import { knownDefaultProfile } from '@/utils/account';
import { readStored, STORED, writeStored } from '@/utils/storage-keys';

export type ExploreView = 0 | 1;

/** A missing or other value counts as the tarot view. */
export function storedView(): ExploreView {
  return readStored(STORED.explorTab) === 1 ? 1 : 0;
}

/** Passes with a default profile that has a name and a birthday, read from the service when unknown. */
export async function profileGate(): Promise<boolean> {
  return isProfileComplete(await knownDefaultProfile());
}

/** The stored view; a stored astrology view without a complete profile falls back to tarot (stored too). */
export async function restoreView(): Promise<{ view: ExploreView; prompt: boolean }> {
  if (storedView() === 0) return { view: 0, prompt: false };
  if (await profileGate()) return { view: 1, prompt: false };
  writeStored(STORED.explorTab, 0);
  return { view: 0, prompt: true };
}

/** A switch tap: the astrology view without a complete profile keeps tarot, storage untouched. */
export async function pickView(view: ExploreView): Promise<{ view: ExploreView; prompt: boolean }> {
  if (view === 1 && !(await profileGate())) return { view: 0, prompt: true };
  writeStored(STORED.explorTab, view);
  return { view, prompt: false };
}
