// Birth-data profiles of the signed-in user.
import type { FastifyPluginAsync } from 'fastify';
import type { ProfileStore } from '../db/profiles.js';
import { done } from '../http/envelope.js';

export interface ProfileOptions {
  profiles: ProfileStore;
}

export const profileRoutes: FastifyPluginAsync<ProfileOptions> = async (app, { profiles }) => {
  app.get('/profile/default', async (request) => done(profiles.defaultOf(request.userId)));
};
