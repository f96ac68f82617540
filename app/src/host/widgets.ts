// Vant's widgets that the host opens by function (toast, dialog, image preview), each loaded with
// its style on first use: they carry Vant's icon font, and the first screen must not wait for them.

const LOADERS = {
  toast: () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m),
  dialog: () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m),
  imagePreview: () =>
    Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m),
};

type Loaders = typeof LOADERS;
type Widget = keyof Loaders;
type WidgetModule<W extends Widget> = Awaited<ReturnType<Loaders[W]>>;

const loading = new Map<Widget, Promise<unknown>>();

/** The widget's module, once it and its style are in; a failed fetch is tried again next time. */
export function widget<W extends Widget>(name: W): Promise<WidgetModule<W>> {
  let ready = loading.get(name) as Promise<WidgetModule<W>> | undefined;
  if (!ready) {
    ready = LOADERS[name]() as Promise<WidgetModule<W>>;
    ready.catch(() => loading.delete(name));
    loading.set(name, ready);
  }
  return ready;
}

/**
 * Fetches the toast and the dialog a while after the first screen has loaded, so a toast that
 * says the network is gone still has its widget.
 */
export function preloadWidgets(delayMs = 2000): void {
  const load = () =>
    setTimeout(() => {
      widget('toast').catch(() => {});
      widget('dialog').catch(() => {});
    }, delayMs);
  if (document.readyState === 'complete') load();
  else window.addEventListener('load', load, { once: true });
}
