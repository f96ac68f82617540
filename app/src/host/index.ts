// The platform layer: pages and components reach the browser only through these calls.
import { answeringForPage } from './navigation';
import { showModal as openModal } from './feedback';
import { httpRequest as request } from './http';
import { downloadFile as download, uploadFile as upload } from './transfer';
import type { HttpRequestOptions, ModalOptions, UploadOptions } from './types';

export type * from './types';
export type { HostSetup } from './app-setup';
export { startPages } from './navigation';
export { preloadWidgets } from './widgets';
export { appInFront, onAppVisibility } from './app-visibility';
export { default as AppPages } from './app-pages.vue';
export { default as TabBar } from './tab-bar.vue';
export { default as OfflineBanner } from './offline-banner.vue';
export { startServiceWorker } from './app-update';
export { closeLaunchScreen } from './launch-screen';
export {
  browserOffline,
  markReachable,
  markUnreachable,
  networkState,
  type NetworkState,
} from './network-state';
export {
  navigateTo,
  redirectTo,
  navigateBack,
  canNavigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  holdHistoryEntry,
} from './navigation';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  getOpenerEventChannel,
} from './page-hooks';
export { setTabBarItemVisible, hideTabBar, showTabBar } from './tab-bar';
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage';
export { withQuery } from './query';
export { connectSocket } from './socket';
export { showToast, hideToast, showLoading, hideLoading } from './feedback';

// What a reply sets off counts as the calling page's: once that page is left, it cannot navigate.
export const httpRequest = answeringForPage((opts: HttpRequestOptions) => request(opts));
export const uploadFile = answeringForPage((opts: UploadOptions) => upload(opts));
export const downloadFile = answeringForPage((url: string) => download(url));
export const showModal = answeringForPage((opts: ModalOptions) => openModal(opts));
export { onKeyboardHeightChange, hideKeyboard } from './keyboard';
export { getSystemInfo, getAppInfo, setSystemFullscreen, openURL, getNotificationPermission } from './device';
export type { NotificationPermission } from './device';
export { loadFontFace, loadImage, canvasToTempFilePath, revokeTempFile } from './media';
export { chooseImage, saveImageToPhotosAlbum, previewImage, type ChooseImageOptions } from './photos';
export {
  openAppSettings,
  resolveAndroidActivity,
  startAndroidActivity,
  installPackage,
  type AndroidIntent,
} from './system-apps';
export { shareImageFile } from './share';
export { setClipboardData } from './clipboard';
export { vibrateShort, vibrateLong } from './vibrate';
export { useWheelRoles } from './wheel-roles';
