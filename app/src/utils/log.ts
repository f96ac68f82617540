// Console lines tagged with the source that writes them ("at utils/request").
export function log(source: string, ...parts: unknown[]): void {
  console.log(...parts, `at ${source}`);
}

export function logError(source: string, ...parts: unknown[]): void {
  console.error(...parts, `at ${source}`);
}
