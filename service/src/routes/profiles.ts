// Birth-data profiles of the signed-in user. A foreign, unknown or malformed id gets the one refusal
// "档案不存在", so ids cannot be probed.
import {
  DefaultProfileResult,
  ProfileChangeBody,
  ProfileCountResult,
  ProfileDoneResult,
  ProfileIdQuery,
  ProfileListResult,
  ProfileResult,
  RelationListResult,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { loadAreas } from '../content/areas.js';
import { loadPlaces } from '../content/places.js';
import { OWN_RELATION, RELATIONS } from '../content/relations.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { CAPPED, MAX_PROFILES, checkProfileForm } from './profile-form.js';

/**
 * One text for a failed input check, a missing record and another user's record; a separate
 * wording for one of them would tell the caller which ids exist.
 */
const NO_PROFILE = '档案不存在';
/**
 * Route config for the calls that take an id. No field has a text of its own, so input that fails
 * the schema is answered with the same words the handlers use for a record that was not found.
 */
const byId = { inputRefusals: { byField: {}, otherwise: NO_PROFILE } };

/** `profilesId`: absent or 0 adds, a positive integer edits, anything else names no record. */
function targetOf(body: Record<string, unknown>): number | 'new' | null {
  // Read from an unchecked record, so the value may be of any JSON type, including null, a string
  // or a fraction.
  const id = body['profilesId'];
  if (id === undefined || id === 0) return 'new';
  // There is no conversion: 12 edits record 12, while "12", 1.5, -3 and null all give null, which
  // the save route turns into a refusal instead of adding a profile by mistake.
  return Number.isSafeInteger(id) && typeof id === 'number' && id > 0 ? id : null;
}

/**
 * The area and place tables are loaded once, when the plugin is registered, and then shared by the
 * save calls.
 */
export const profileRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, { profiles, now }) => {
  const areas = loadAreas();
  const places = loadPlaces();

  app.get('/profile/default', { schema: { response: { 200: DefaultProfileResult } } }, async (request) =>
    done(await profiles.defaultOf(request.userId)),
  );

  app.get('/profile/all', { schema: { response: { 200: ProfileListResult } } }, async (request) =>
    done({ profilesList: await profiles.list(request.userId) }),
  );

  app.get(
    '/profile/detail',
    { schema: { querystring: ProfileIdQuery, response: { 200: ProfileResult } }, config: byId },
    async (request) => {
      // The user id goes into the lookup along with the profile id, so a record of someone else
      // comes back as no record and needs no separate ownership check here.
      const profile = await profiles.byId(request.query.profileId, request.userId);
      return profile ? done(profile) : refusal(NO_PROFILE);
    },
  );

  app.get('/profile/my', { schema: { response: { 200: ProfileResult } } }, async (request) => {
    const profile = await profiles.ownOf(request.userId);
    return profile ? done(profile) : refusal(NO_PROFILE);
  });

  app.get('/profile/count', { schema: { response: { 200: ProfileCountResult } } }, async (request) =>
    done(await profiles.count(request.userId)),
  );

  app.get(
    '/profile/remove',
    { schema: { querystring: ProfileIdQuery, response: { 200: ProfileDoneResult } }, config: byId },
    async (request) => {
      // The result has more than two outcomes: 'own' gets its own explanation, 'removed' is
      // success, and the rest falls through to the common refusal.
      const removal = await profiles.remove(request.query.profileId, request.userId);
      if (removal === 'own') return refusal('不能删除自己的档案');
      return removal === 'removed' ? done(true as const) : refusal(NO_PROFILE);
    },
  );

  app.post(
    '/profile/change',
    { schema: { body: ProfileChangeBody, response: { 200: ProfileDoneResult } }, config: byId },
    async (request) => {
      const { changeType, profileIdList } = request.body;
      const [id] = profileIdList;
      // The list must hold exactly one id: [7] passes, while [] and [7, 8] are refused before
      // anything is changed. Testing id for undefined also narrows its type for the call below.
      if (changeType !== 1 || profileIdList.length !== 1 || id === undefined) return refusal(NO_PROFILE);
      return (await profiles.makeDefault(id, request.userId)) ? done(true as const) : refusal(NO_PROFILE);
    },
  );

  // The relations are the same for every user, so no store is consulted; the spread hands out a
  // fresh array instead of the shared constant.
  app.get('/profile/relations', { schema: { response: { 200: RelationListResult } } }, async () =>
    done({ list: [...RELATIONS] }),
  );

  // The body is read field by field, so every check answers in its own order with its own text;
  // the schema only insists on an object.
  app.post(
    '/profile/save',
    { schema: { body: Type.Record(Type.String(), Type.Unknown()), response: { 200: ProfileResult } } },
    async (request) => {
      const { body, userId } = request;
      const target = targetOf(body);
      if (target === null) return refusal(NO_PROFILE);
      // An edit has to load the record before the form is checked, because the check depends on
      // whether it is the user's own profile. For a new profile existing stays null, so that flag
      // is false.
      const existing = target === 'new' ? null : await profiles.byId(target, userId);
      if (target !== 'new' && !existing) return refusal(NO_PROFILE);
      const form = checkProfileForm(body, existing?.relevanceId === OWN_RELATION.relevanceId, areas, places);
      if (!form.ok) return refusal(form.text);
      if (target === 'new') {
        // The cap is passed into the add call, which reports 'capped' itself, so this route does
        // not count the profiles first.
        const added = await profiles.add(userId, form.fields, now(), MAX_PROFILES);
        return added === 'capped' ? refusal(CAPPED) : done(added);
      }
      // The record found above may be gone by now, since the store is awaited again; an empty
      // result is therefore refused like an unknown id.
      const saved = await profiles.update(target, userId, form.fields, now());
      return saved ? done(saved) : refusal(NO_PROFILE);
    },
  );
};
