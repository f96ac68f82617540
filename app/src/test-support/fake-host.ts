// A stand-in for the whole host face, for unit and component tests:
//   vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
// Storage is a map, requests answer from `fake.reply`, toasts and modals are recorded, page hooks
// run on `fake.page`, and every socket is a FakeSocketTask the test drives.
import { vi } from 'vitest';
import { onMounted } from 'vue';
import type * as Host from '@/host';
import { createDetachedChannel } from '@/host/event-channel';
import { withQuery } from '@/host/query';
import { useWheelRoles } from '@/host/wheel-roles';
import type {
  AndroidIntent,
  AppInfo,
  ChooseImageOptions,
  HostError,
  HttpReply,
  HttpRequestOptions,
  ModalOptions,
  ModalResult,
  NavigateOptions,
  NotificationPermission,
  PageAnimation,
  PageInstance,
  PageScrollEvent,
  SocketTask,
  ToastOptions,
  SystemInfo,
  UploadOptions,
  UploadReply,
} from '@/host';

/** The host calls pages and components make; the app object's own start-up pieces are left out. */
type HostFace = Omit<
  typeof Host,
  | 'startPages'
  | 'preloadWidgets'
  | 'appInFront'
  | 'onAppVisibility'
  | 'AppPages'
  | 'TabBar'
  | 'OfflineBanner'
  | 'startServiceWorker'
  | 'closeLaunchScreen'
>;

type Handler<A extends unknown[] = []> = (...args: A) => unknown;

/** A socket whose far end is the test: `open`, `receive`, `serverClose` and `fail` play the service. */
export class FakeSocketTask implements SocketTask {
  readonly sent: string[] = [];
  /** Set once the app closed it. */
  closedWith: { code: number; reason: string } | null = null;
  private readonly opened: (() => void)[] = [];
  private readonly messages: ((data: string) => void)[] = [];
  private readonly closed: ((ev: { code: number; reason: string }) => void)[] = [];
  private readonly errors: ((err: HostError) => void)[] = [];

  constructor(
    readonly url: string,
    readonly protocols: string[] | undefined,
  ) {}

  send(data: string): void {
    this.sent.push(data);
  }
  close(code = 1000, reason = ''): void {
    this.closedWith = { code, reason };
    this.closed.forEach((cb) => cb({ code, reason }));
  }
  onOpen(cb: () => void): void {
    this.opened.push(cb);
  }
  onMessage(cb: (data: string) => void): void {
    this.messages.push(cb);
  }
  onClose(cb: (ev: { code: number; reason: string }) => void): void {
    this.closed.push(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errors.push(cb);
  }

  open(): void {
    this.opened.forEach((cb) => cb());
  }
  receive(data: string | object): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.messages.forEach((cb) => cb(text));
  }
  serverClose(code: number, reason = ''): void {
    this.closed.forEach((cb) => cb({ code, reason }));
  }
  fail(errMsg = 'socket:fail connection error'): void {
    this.errors.forEach((cb) => cb({ errMsg }));
  }
}

/** The hooks a page under test registered, and calls that run them as the page stack would. */
function createFakePage() {
  const hooks = {
    load: [] as Handler<[Record<string, string>]>[],
    show: [] as Handler[],
    hide: [] as Handler[],
    unload: [] as Handler[],
    scroll: [] as Handler<[PageScrollEvent]>[],
    reachBottom: [] as Handler[],
    backPress: [] as (() => boolean | void)[],
  };
  return {
    hooks,
    /** The page is on screen already, so a component that appears in it shows at its mount. */
    onScreen: false,
    load: (query: Record<string, string> = {}) => hooks.load.forEach((cb) => cb(query)),
    show: () => hooks.show.forEach((cb) => cb()),
    hide: () => hooks.hide.forEach((cb) => cb()),
    unload: () => hooks.unload.forEach((cb) => cb()),
    scroll: (scrollTop: number) => hooks.scroll.forEach((cb) => cb({ scrollTop })),
    reachBottom: () => hooks.reachBottom.forEach((cb) => cb()),
    /** True when a handler suppressed the back. */
    backPress: () => hooks.backPress.map((cb) => cb()).some((r) => r === true),
  };
}

const DEFAULT_SYSTEM: SystemInfo = {
  platform: 'android',
  brand: 'xiaomi',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
};
const DEFAULT_APP: AppInfo = { versionName: '1.0.0', versionCode: 10000, channel: 'store' };

function freshState() {
  return {
    store: new Map<string, unknown>(),
    /** The page stack as getCurrentPages reports it, bottom first. */
    pages: [] as PageInstance[],
    /** The top page is alone and not a tab page, so its back relaunches the start page. */
    lone: false,
    page: createFakePage(),
    /** What a request gets back; null is a failure without a reply. */
    reply: null as null | HttpReply | ((opts: HttpRequestOptions) => HttpReply | null),
    upload: null as null | UploadReply,
    modal: { confirm: true, cancel: false } as ModalResult,
    system: { ...DEFAULT_SYSTEM },
    app: { ...DEFAULT_APP },
    sockets: [] as FakeSocketTask[],
    keyboard: [] as ((height: number) => void)[],
    notificationPermission: 'default' as NotificationPermission,
    /** The browser reports no network. */
    offline: false,
    /** Whether the host can open the app's settings (or ask for the permission itself). */
    settingsOpen: true,
    /** The back handlers of the overlays standing on history entries, the newest last. */
    historyEntries: [] as (() => void)[],
    /** Whether an app on the phone takes an Android view request. */
    androidActivity: false,
    download: { statusCode: 200, tempFilePath: 'blob:fake' } as { statusCode: number; tempFilePath: string },
  };
}

/**
 * The fake's state, whose fields `resetFakeHost` replaces. One object per test file, kept on the
 * global object so that a test that resets its modules still shares it with the mocked host.
 */
const shared = globalThis as { nimbraFakeHostState?: ReturnType<typeof freshState> };
export const fake = (shared.nimbraFakeHostState ??= freshState());

const noop = () => {};
const done = async () => {};

export const fakeHost = {
  navigateTo: vi.fn(async (_url: string, _opts?: NavigateOptions) => ({
    eventChannel: createDetachedChannel(),
  })),
  redirectTo: vi.fn(async (_url: string, _opts?: { animation?: PageAnimation }) => {}),
  navigateBack: vi.fn((_delta?: number) => {}),
  canNavigateBack: vi.fn(() => fake.pages.length > 1 || fake.lone),
  switchTab: vi.fn(async (_url: string, _opts?: { animation?: PageAnimation }) => {}),
  reLaunch: vi.fn(async (_url: string) => {}),
  getCurrentPages: vi.fn(() => fake.pages),
  holdHistoryEntry: vi.fn((onBack: () => void) => {
    fake.historyEntries.push(onBack);
    return () => {
      fake.historyEntries = fake.historyEntries.filter((entry) => entry !== onBack);
    };
  }),
  onLoad: vi.fn((cb: (query: Record<string, string>) => void) => void fake.page.hooks.load.push(cb)),
  onShow: vi.fn((cb: () => void) => {
    fake.page.hooks.show.push(cb);
    if (fake.page.onScreen) onMounted(cb);
  }),
  onHide: vi.fn((cb: () => void) => void fake.page.hooks.hide.push(cb)),
  onUnload: vi.fn((cb: () => void) => void fake.page.hooks.unload.push(cb)),
  onPageScroll: vi.fn((cb: (e: PageScrollEvent) => void) => void fake.page.hooks.scroll.push(cb)),
  onReachBottom: vi.fn((cb: () => void) => void fake.page.hooks.reachBottom.push(cb)),
  onBackPress: vi.fn((cb: () => boolean | void) => void fake.page.hooks.backPress.push(cb)),
  getOpenerEventChannel: vi.fn(createDetachedChannel),
  setTabBarItemVisible: vi.fn(noop),
  hideTabBar: vi.fn(done),
  showTabBar: vi.fn(done),
  getStorageSync: vi.fn((key: string) => (fake.store.has(key) ? fake.store.get(key) : '')),
  setStorageSync: vi.fn((key: string, value: unknown) => void fake.store.set(key, value)),
  removeStorageSync: vi.fn((key: string) => void fake.store.delete(key)),
  clearStorageSync: vi.fn(() => fake.store.clear()),
  httpRequest: vi.fn(async (opts: HttpRequestOptions) => {
    const reply = typeof fake.reply === 'function' ? fake.reply(opts) : fake.reply;
    if (!reply) throw { errMsg: 'request:fail timeout' } satisfies HostError;
    return reply;
  }),
  withQuery,
  uploadFile: vi.fn(async (_opts: UploadOptions) => {
    if (!fake.upload) throw { errMsg: 'uploadFile:fail' } satisfies HostError;
    return fake.upload;
  }),
  downloadFile: vi.fn(async (_url: string) => fake.download),
  connectSocket: vi.fn((url: string, protocols?: string[]) => {
    const socket = new FakeSocketTask(url, protocols);
    fake.sockets.push(socket);
    return socket;
  }),
  showToast: vi.fn(async (_opts: ToastOptions) => {}),
  hideToast: vi.fn(noop),
  showLoading: vi.fn(noop),
  hideLoading: vi.fn(noop),
  showModal: vi.fn(async (_opts: ModalOptions) => fake.modal),
  onKeyboardHeightChange: vi.fn((cb: (height: number) => void) => {
    fake.keyboard.push(cb);
    return () => {
      fake.keyboard = fake.keyboard.filter((k) => k !== cb);
    };
  }),
  hideKeyboard: vi.fn(noop),
  getSystemInfo: vi.fn(() => fake.system),
  getAppInfo: vi.fn(() => fake.app),
  setSystemFullscreen: vi.fn(noop),
  openURL: vi.fn(noop),
  getNotificationPermission: vi.fn(async () => fake.notificationPermission),
  openAppSettings: vi.fn(async () => fake.settingsOpen),
  resolveAndroidActivity: vi.fn(async (_intent: AndroidIntent) => fake.androidActivity),
  startAndroidActivity: vi.fn(async (_intent: AndroidIntent) => {}),
  installPackage: vi.fn(async (_path: string, _fileName: string) => {}),
  loadFontFace: vi.fn(done),
  loadImage: vi.fn(async (src: string) => Object.assign(new Image(), { src })),
  canvasToTempFilePath: vi.fn(async () => 'blob:canvas'),
  revokeTempFile: vi.fn(noop),
  chooseImage: vi.fn(async (_opts?: ChooseImageOptions) => 'blob:chosen'),
  saveImageToPhotosAlbum: vi.fn(done),
  previewImage: vi.fn(noop),
  shareImageFile: vi.fn(done),
  setClipboardData: vi.fn(done),
  vibrateShort: vi.fn(noop),
  // The real one: it only marks the wheel's own rows, which the DOM of the tests has too.
  useWheelRoles,
  vibrateLong: vi.fn(noop),
  browserOffline: vi.fn(() => fake.offline),
  markReachable: vi.fn(noop),
  markUnreachable: vi.fn((_kept: boolean) => {}),
  networkState: vi.fn((): Host.NetworkState => ({ offline: false, showingKept: false })),
} satisfies HostFace;

/** Empties the state and puts every call back to its default behaviour, with its calls forgotten. */
export function resetFakeHost(): void {
  Object.assign(fake, freshState());
  for (const value of Object.values(fakeHost)) if (vi.isMockFunction(value)) value.mockReset();
}

/** The browser's back: the newest overlay entry is popped and told; false when none stood. */
export function historyBack(): boolean {
  const onBack = fake.historyEntries.pop();
  onBack?.();
  return onBack !== undefined;
}

/** The titles of the toasts shown so far. */
export function toastTitles(): string[] {
  return fakeHost.showToast.mock.calls.map(([opts]) => opts.title);
}
