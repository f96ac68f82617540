/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting is optional, because a build may leave it out and config.ts then supplies a
   * default.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_SITE_ROOT?: string;
  readonly VITE_CHART_ACCESS_TOKEN?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_PACKAGE_ID?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  /**
   * Arrives as text like the other settings; config.ts turns it into a number.
   */
  readonly VITE_APP_VERSION_CODE?: string;
  readonly VITE_RESOURCE_VERSION?: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_DOWNLOAD_URL?: string;
  readonly VITE_COVER_REWRITE_FROM?: string;
  readonly VITE_COVER_REWRITE_TO?: string;
}

/**
 * Gives every `.vue` import one general component type, so component-specific props are not
 * described here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
