// Names of uploaded avatars: 32 random hex digits, served as /img/avatar/<name>.
import { randomBytes } from 'node:crypto';
import { AVATAR_PATH_PREFIX } from '../db/uploads.js';

const NAME = /^[0-9a-f]{32}$/;

export const newAvatarName = (): string => randomBytes(16).toString('hex');

export const avatarPath = (name: string): string => AVATAR_PATH_PREFIX + name;

/** The upload a stored or sent image-host path names, or null for any other path. */
export function avatarNameOf(path: string): string | null {
  if (!path.startsWith(AVATAR_PATH_PREFIX)) return null;
  const name = path.slice(AVATAR_PATH_PREFIX.length);
  return NAME.test(name) ? name : null;
}
