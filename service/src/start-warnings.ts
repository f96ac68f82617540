// What the service warns about when it starts.
import { existsSync } from 'node:fs';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms/sender.js';

/**
 * Collects warning texts from the settings and the SMS sender and returns them for the caller to
 * show; an empty array means there is nothing to warn about. The checks are independent, so
 * several warnings can come together, in the order written here. Apart from its arguments it looks
 * only at whether the font file exists.
 */
export function startWarnings(settings: Settings, smsSender: SmsSender): string[] {
  const warnings: string[] = [];
  if (smsSender.development || settings.smsDevCode !== null) {
    // Stays empty when the sender alone is the cause.
    const fixed = settings.smsDevCode !== null ? ', SMS_DEV_CODE fixes every code' : '';
    warnings.push(
      `Warning: development SMS settings active (codes printed to the console${fixed}); not for production`,
    );
  }
  if (!existsSync(settings.cjkFont)) {
    warnings.push(
      `Warning: CJK_FONT ${settings.cjkFont} not found; pictures the service draws will lack Chinese text (install fonts-noto-cjk or set CJK_FONT)`,
    );
  }
  if (settings.databaseUrl !== null && settings.redisUrl === null) {
    warnings.push(
      'Warning: DATABASE_URL is set without REDIS_URL; rate limits, busy chats and socket sign-outs hold per instance only',
    );
  }
  if (settings.databaseUrl !== null && settings.files === 'local') {
    warnings.push(
      `Warning: DATABASE_URL is set with FILES=local; uploads and posters stay in ${settings.dataDir}, so several instances need that folder shared (or FILES=database)`,
    );
  }
  return warnings;
}
