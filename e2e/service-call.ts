// Service calls the browser tests make beside the page, as the signed-in user.
import type { Phone, SignedIn } from './suite';

/** POST with a body, else GET; a refusal throws with its text. */
export async function call<T>(phone: Phone, session: SignedIn, path: string, body?: object): Promise<T> {
  const reply = await fetch(phone.baseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const parsed = (await reply.json()) as { code: number; data: T };
  if (parsed.code !== 0) throw new Error(`${path} was refused: ${JSON.stringify(parsed.data)}`);
  return parsed.data;
}

/** The user's own record born 1990-06-15 12:30 in Beijing, made the default; `form` changes fields. */
export async function seedOwnProfile(phone: Phone, session: SignedIn, form: object = {}): Promise<void> {
  const own = await call<{ id: number }>(phone, session, '/profile/my');
  await call(phone, session, '/profile/save', {
    profilesId: own.id,
    nickname: '小林',
    relevanceId: 1,
    gender: 2,
    birthday: '1990-06-15',
    birthTime: '12:30',
    lunar: 0,
    birthplace: '北京市-东城区',
    placeResidence: '北京市-东城区',
    profileTimezoneId: 0,
    summerTimeState: 2,
    ...form,
  });
  await call(phone, session, '/profile/change', { changeType: 1, profileIdList: [own.id] });
}
