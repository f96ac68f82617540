// Toasts, the loading indicator and modal dialogs, drawn with Vant.
import {
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
  type ToastType,
} from 'vant';
import type { ModalOptions, ModalResult, ToastIcon, ToastOptions } from './types';

export const TOAST_DURATION_MS = 1500;

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

export async function showToast(opts: ToastOptions): Promise<void> {
  vantToast({
    message: opts.title,
    type: TOAST_TYPES[opts.icon ?? 'none'],
    duration: opts.duration ?? TOAST_DURATION_MS,
    forbidClick: opts.icon === 'loading',
  });
}

export function hideToast(): void {
  closeToast();
}

export function showLoading(title = ''): void {
  showLoadingToast({ message: title, duration: 0, forbidClick: true });
}

export function hideLoading(): void {
  closeToast();
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const withCancel = opts.showCancel ?? true;
  const open = withCancel ? showConfirmDialog : showDialog;
  try {
    await open({
      title: opts.title || undefined,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
    });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
