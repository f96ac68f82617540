// Pages write `const reply = await settle(apiGet(...)); if (!reply) return;` so a refused call ends the step quietly.
import { logError } from '@/utils/log';

/**
 * Resolves with the value, or with null when the promise rejects. Rejections that are outcomes
 * (a reply, a host error, a refused prompt) stay silent, since the client already showed its toast;
 * a thrown Error is a fault and is still written to the console.
 */
export async function settle<T>(pending: Promise<T>): Promise<T | null> {
  try {
    return await pending;
  } catch (err) {
    if (err instanceof Error) logError('utils/settle', err);
    return null;
  }
}
