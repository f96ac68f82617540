// Toasts, the loading indicator and modal dialogs, drawn with Vant.
import type { ToastType } from 'vant';
import type { ModalOptions, ModalResult, ToastIcon, ToastOptions } from './types';
import { holdHistoryEntry } from './navigation';
import { widget } from './widgets';

export const TOAST_DURATION_MS = 1500;

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

type ToastModule = Awaited<ReturnType<typeof widget<'toast'>>>;

// A toast is a status message, not a dialog: Vant passes unknown options through to the popup's
// root, where they replace its role, so screen readers announce the text and leave focus alone.
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite' } as Record<string, string>;

/** Toast calls share one chain, so a hide never overtakes the show made before it. */
let toastChain: Promise<unknown> = Promise.resolve();
function withToast(op: (toast: ToastModule) => void): Promise<void> {
  const next = toastChain.then(() => widget('toast')).then(op);
  toastChain = next.catch(() => {});
  return next;
}

export function showToast(opts: ToastOptions): Promise<void> {
  return withToast(({ showToast: show }) => {
    show({
      message: opts.title,
      type: TOAST_TYPES[opts.icon ?? 'none'],
      duration: opts.duration ?? TOAST_DURATION_MS,
      forbidClick: opts.icon === 'loading',
      className: 'host-toast',
      wordBreak: 'normal',
      ...STATUS_ROLE,
    });
  }).catch(() => {});
}

export function hideToast(): void {
  void withToast(({ closeToast }) => closeToast()).catch(() => {});
}

export function showLoading(title = ''): void {
  void withToast(({ showLoadingToast }) =>
    showLoadingToast({ message: title, duration: 0, forbidClick: true, ...STATUS_ROLE }),
  ).catch(() => {});
}

export function hideLoading(): void {
  hideToast();
}

const CANCELLED: ModalResult = { confirm: false, cancel: true };

/** A back while the dialog is open closes it as a cancel. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const withCancel = opts.showCancel ?? true;
  let letGo = () => {};
  try {
    const { showConfirmDialog, showDialog, closeDialog } = await widget('dialog');
    const open = withCancel ? showConfirmDialog : showDialog;
    const backed = new Promise<ModalResult>((answer) => {
      letGo = holdHistoryEntry(() => {
        closeDialog();
        answer(CANCELLED);
      });
    });
    const answered = open({
      title: opts.title || undefined,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      // The held history entry answers the back; Vant's own popstate close would also take
      // the history moves of the page stack for a back.
      closeOnPopstate: false,
      // Vant points aria-labelledby at the text itself, which names nothing; this names the dialog.
      'aria-label': opts.title || opts.content,
    } as Parameters<typeof open>[0]).then(
      () => ({ confirm: true, cancel: false }),
      () => CANCELLED,
    );
    return await Promise.race([answered, backed]);
  } catch {
    return CANCELLED;
  } finally {
    letGo();
  }
}
