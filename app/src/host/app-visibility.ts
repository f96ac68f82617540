// Whether the app is in front: the page's visibility stands in for the app going to the background.
export function appInFront(): boolean {
  return document.visibilityState === 'visible';
}

export function onAppVisibility(cb: (shown: boolean) => void): () => void {
  const report = () => cb(appInFront());
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
