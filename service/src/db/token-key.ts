// The per-account key every token carries.
import { randomBytes } from 'node:crypto';

export const randomTokenKey = (): string => randomBytes(16).toString('base64url');
