// The `{ code, data }` reply every API path answers with.
export interface Envelope<T> {
  /** 0 when the job was done. */
  code: number;
  data: T;
}

/** Code of a refusal the page shows to the user (answered with HTTP 200). */
const REFUSED = 1;

export function done<T>(data: T): Envelope<T> {
  return { code: 0, data };
}

export function refusal(text: string): Envelope<string> {
  return { code: REFUSED, data: text };
}

/** A failure answered with its HTTP status; the status doubles as the code. */
export function failure(status: number, text: string): Envelope<string> {
  return { code: status, data: text };
}
