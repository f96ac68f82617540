// Vant's picker marks each row as a button inside a plain list; a wheel of choices is a listbox of
// options, one per column, named after what the column picks.
import { onBeforeUnmount, onMounted, type Ref } from 'vue';

const SELECTED = 'van-picker-column__item--selected';

function markColumns(root: HTMLElement, labels: readonly string[]): void {
  root.querySelectorAll('ul').forEach((list, i) => {
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', labels[i] ?? labels[0] ?? '选项');
  });
  root.querySelectorAll('li').forEach((item) => {
    item.setAttribute('role', 'option');
    item.setAttribute('aria-selected', String(item.classList.contains(SELECTED)));
  });
}

/** Keeps the roles right as the wheel redraws its rows (new columns, a scrolled selection). */
export function useWheelRoles(root: Ref<{ $el?: unknown } | null>, labels: () => readonly string[]): void {
  let observer: MutationObserver | null = null;
  onMounted(() => {
    const element = root.value?.$el;
    if (!(element instanceof HTMLElement)) return;
    const apply = () => markColumns(element, labels());
    apply();
    observer = new MutationObserver(apply);
    // Only class changes are watched, so the roles written here do not wake the observer again.
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  onBeforeUnmount(() => observer?.disconnect());
}
