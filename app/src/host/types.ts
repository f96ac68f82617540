// Shapes shared between the web host and the rest of the app; a native host would implement the same.

export type PageAnimation = 'slide-in-right' | 'slide-in-left' | 'pop-in' | 'none';

export type BarKind = 'custom' | 'system';

export interface RouteDef {
  /** Path without leading slash, e.g. "pages/user/login". */
  path: string;
  /** Declared title; shown only by host-drawn ("system") bars. */
  title: string;
  bar: BarKind;
  /** Index in the tab bar when this is a tab page. */
  tab?: number;
  /** Root pages never have a page below them. */
  root?: boolean;
  /** The page itself does not scroll. */
  noScroll?: boolean;
  /** No overscroll bounce. */
  noBounce?: boolean;
  /** Page background when it is not the default #F8F8F8. */
  background?: string;
  /** Colour of the browser's status bar over this page, when it is not the page background. */
  statusBar?: string;
  /** The page keeps touch gestures to itself (no pull-down refresh, no edge swipe). */
  ownGestures?: boolean;
  /** A page that lives on data its opener sends over the channel: a reload opens this route instead. */
  restoreTo?: string;
  /** Where a back leads when the page was opened alone (a shared link): a route that needs no query. */
  parent?: string;
}

export interface TabBarItem {
  index: number;
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  visible: boolean;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  fontSize: number;
  iconWidth: number;
  spacing: number;
  height: number;
}

export type EventHandler = (...args: unknown[]) => void;

/** Page-to-page channel: the opener and the opened page each hold one end. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void;
  on(event: string, handler: EventHandler): void;
  once(event: string, handler: EventHandler): void;
  off(event: string, handler?: EventHandler): void;
}

export interface PageInstance {
  id: number;
  route: string;
  /** Decoded query values. */
  query: Record<string, string>;
}

export interface NavigateOptions {
  animation?: PageAnimation;
  /** Handlers for events the opened page emits on its channel. */
  events?: Record<string, EventHandler>;
}

export interface PageScrollEvent {
  scrollTop: number;
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** ms, default 1500. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod;
  /** Object bodies are sent as JSON; for GET they become the query string. */
  data?: unknown;
  header?: Record<string, string>;
  /** ms */
  timeout?: number;
}

/** A reply the host got; a failure without a reply rejects with HostError instead. */
export interface HttpReply {
  statusCode: number;
  /** Parsed JSON when the body is JSON, the raw text otherwise, undefined when empty. */
  data: unknown;
  header: Record<string, string>;
}

export interface HostError {
  errMsg: string;
}

export interface UploadOptions {
  url: string;
  filePath: string;
  name: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadReply {
  statusCode: number;
  /** The body as text. */
  data: string;
}

export interface SocketTask {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: string) => void): void;
  onClose(cb: (ev: { code: number; reason: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** "android", "ios" or what the browser reports. */
  platform: string;
  brand: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  safeAreaInsets: SafeAreaInsets;
}

export interface AppInfo {
  versionName: string;
  versionCode: number;
  /** Version of an installed resource package, when there is one. */
  resourceVersion?: string;
  channel: string;
}
