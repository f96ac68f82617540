// Which picture the my page shows as the avatar.

/** The image host's resize query, so a phone loads the avatar at the width it is drawn. */
const AVATAR_RESIZE = 'x-oss-process=image/resize,w_240';

/** The stored avatar at width 240 when it is an http(s) address, else the gender picture. */
export function avatarSource(avatar: string, gender: number): string {
  if (/^https?:\/\//i.test(avatar)) return avatar + (avatar.includes('?') ? '&' : '?') + AVATAR_RESIZE;
  return genderPicture(gender);
}

export function genderPicture(gender: number): string {
  return gender === 1 ? '/static/my/male.png' : '/static/my/female.png';
}
