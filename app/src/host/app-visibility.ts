// Whether the app is in front: the page's visibility stands in for the app going to the background.
export function onAppVisibility(cb: (shown: boolean) => void): () => void {
  const report = () => cb(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
