// Reading a service reply: whether it succeeded, its payload, and the text of a refusal.
import type { ApiResponse } from '@/utils/request';

/** The service did the job: the client marked the envelope as a success (status below 400, code 0). */
export function succeeded<T>(reply: ApiResponse<T> | null | undefined): reply is ApiResponse<T> {
  return reply?.data?.success === true;
}

/** The payload of a reply that succeeded, else null. */
export function payloadOf<T>(reply: ApiResponse<T> | null | undefined): T | null {
  return succeeded(reply) ? reply.data.data : null;
}

/** A refusal carries the service's explanation as its payload; without a usable one, `fallback`. */
export function refusalText(reply: ApiResponse<unknown> | null | undefined, fallback: string): string {
  const text = reply?.data?.data;
  return typeof text === 'string' && text.trim() ? text : fallback;
}
