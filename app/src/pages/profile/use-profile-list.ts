// The profile page's records: the newest list, the keyword's rows, and select mode's choice and its finish.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import type { Profile } from '@nimbra/contract';
import { showToast } from '@/host';
import { globalData } from '@/global-data';
import { payloadOf, refusalText, succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { listProfiles, makeDefaultProfile, removeProfile } from './profile-api';
import { filterProfiles } from './profile-filter';

export interface ProfileListState {
  all: ShallowRef<readonly Profile[]>;
  /** The keyword's rows. */
  rows: ComputedRef<Profile[]>;
  /** A list has arrived, so an empty one may be shown as empty. */
  loaded: Ref<boolean>;
  /** The last read failed; with nothing loaded the page shows the failure, never an empty list. */
  failed: Ref<boolean>;
  /** Select mode's choice is being sent. */
  finishing: Ref<boolean>;
  keyword: Ref<string>;
  /** Kept as an id and looked up in the newest list, so a re-read never shows an old copy. */
  selectedId: Ref<number | null>;
  selected: ComputedRef<Profile | null>;
  reload(): Promise<void>;
  remove(profile: Profile): Promise<void>;
  /** Select mode's finish: true once the page may leave. */
  finish(): Promise<boolean>;
}

export function useProfileList(): ProfileListState {
  const all = shallowRef<readonly Profile[]>([]);
  const loaded = ref(false);
  const failed = ref(false);
  const finishing = ref(false);
  const keyword = ref('');
  const selectedId = ref<number | null>(globalData.defaultProfile?.id ?? null);
  const selected = computed(() => all.value.find((p) => p.id === selectedId.value) ?? null);
  const rows = computed(() => filterProfiles(all.value, keyword.value));
  let asked = 0;

  async function reload(): Promise<void> {
    const mine = ++asked;
    const reply = await settle(listProfiles());
    // Only the newest read may replace the list; an older one arriving late is dropped.
    if (mine !== asked) return;
    const list = succeeded(reply) ? payloadOf(reply)?.profilesList : undefined;
    failed.value = list === undefined;
    // A failed re-read keeps the list on screen: the records are still there.
    if (!list) return;
    all.value = list;
    loaded.value = true;
    if (selectedId.value !== null && !selected.value) selectedId.value = null;
  }

  async function remove(profile: Profile): Promise<void> {
    const reply = await settle(removeProfile(profile.id));
    if (!reply) return;
    if (!succeeded(reply)) {
      void settle(showToast({ title: refusalText(reply, '删除失败'), icon: 'none' }));
      return;
    }
    // Readers then fetch the service's new default instead of showing a deleted record.
    if (globalData.defaultProfile?.id === profile.id) globalData.defaultProfile = null;
    await reload();
  }

  async function finish(): Promise<boolean> {
    if (finishing.value) return false;
    const choice = selected.value;
    if (!choice) return true;
    finishing.value = true;
    const reply = await settle(makeDefaultProfile(choice.id));
    if (!succeeded(reply)) {
      finishing.value = false;
      if (reply) void settle(showToast({ title: refusalText(reply, '设置失败'), icon: 'none' }));
      return false;
    }
    globalData.defaultProfile = choice;
    return true;
  }

  return { all, rows, loaded, failed, finishing, keyword, selectedId, selected, reload, remove, finish };
}
