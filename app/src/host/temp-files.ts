// Temporary files the host hands out as object URLs, kept by address so the host can read them back:
// the app's Content-Security-Policy leaves blob: out of connect-src, so fetch() cannot.
const files = new Map<string, Blob>();

export function createTempFile(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  files.set(url, blob);
  return url;
}

export function tempFileBlob(url: string): Blob | undefined {
  return files.get(url);
}

export function forgetTempFile(url: string): void {
  files.delete(url);
}
