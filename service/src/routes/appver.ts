// The version check: whether the caller's build is the newest, and where to get the newest.
import { AppverQuery, AppverResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServiceContext } from '../context.js';
import { done } from '../http/envelope.js';

export const appverRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, { settings }) => {
  app.get(
    '/appver/check',
    {
      schema: { querystring: AppverQuery, response: { 200: AppverResult } },
      config: { inputRefusals: { byField: {}, otherwise: '版本号无效' } },
    },
    async (request) => {
      // The query value is text, so it is converted before comparing; a build equal to or above
      // the newest, such as 10200 against 10200, is up to date.
      const latest = Number(request.query.ver) >= settings.latestVersionCode;
      // Whatever is not `ios` takes the Android package, and an unset package address becomes an
      // empty string.
      const storeOrPackage =
        request.query.platform === 'ios' ? settings.iosStoreUrl : (settings.androidPackageUrl ?? '');
      return done({
        latest,
        version: settings.latestVersionName,
        downloadUrl: latest ? '' : storeOrPackage,
      });
    },
  );
};
