// Temporary files the host hands out as object URLs, kept by address so the host can read them back:
// the app's Content-Security-Policy leaves blob: out of connect-src, so fetch() cannot read them.
const files = new Map<string, Blob>();

export function createTempFile(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  files.set(url, blob);
  return url;
}

function tempFileBlob(url: string): Blob | undefined {
  return files.get(url);
}

/** A file the host handed out, or any other address the page may fetch (an http(s) picture). */
export async function readTempFile(path: string): Promise<Blob> {
  return tempFileBlob(path) ?? (await (await fetch(path)).blob());
}

export function forgetTempFile(url: string): void {
  files.delete(url);
}
