// The user's notification switches: four settings with defaults until the user flips one.
import {
  ChangeStateBody,
  ChangeStateResult,
  NotificationStateResult,
  type NotificationSetting,
  type SwitchState,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

/**
 * Both states are truthy numbers, so compare with these constants; a plain truth test would take
 * off for on.
 */
const ON: SwitchState = 1;
const OFF: SwitchState = 2;

/** In id order; `buttonState` is the default. */
const NOTIFICATION_SETTINGS: readonly NotificationSetting[] = [
  { id: 1, title: '每日运势提醒', describe: '每天推送今日运势与幸运提示', buttonState: ON },
  { id: 2, title: '聊愈消息提醒', describe: '聊愈师回复、关系阶段变化与时长到账时通知你', buttonState: ON },
  { id: 3, title: '塔罗解读提醒', describe: '塔罗师完成解读或回复你的追问时通知你', buttonState: ON },
  { id: 4, title: '活动与福利', describe: '新功能上线、限时活动与福利发放通知', buttonState: OFF },
];

const NO_SETTING = '通知设置不存在';

export const notificationRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { notificationStates },
) => {
  app.get('/message/state', { schema: { response: { 200: NotificationStateResult } } }, async (request) => {
    const stored = await notificationStates.statesOf(request.userId);
    return done(
      NOTIFICATION_SETTINGS.map((setting) => {
        // A switch the user has not flipped has no stored state and keeps its default, and so does
        // one whose stored value is neither 1 nor 2. The spread builds a new object, which leaves
        // the shared list of defaults unchanged for other users.
        const state = stored.get(setting.id);
        return state === ON || state === OFF ? { ...setting, buttonState: state } : setting;
      }),
    );
  });

  app.post(
    '/message/changeState',
    {
      schema: { body: ChangeStateBody, response: { 200: ChangeStateResult } },
      config: {
        inputRefusals: { byField: { id: NO_SETTING, states: '通知状态无效' }, otherwise: NO_SETTING },
      },
    },
    async (request) => {
      const { id, states } = request.body;
      // Checked before storing, so no state is saved for an id that the list route would not show.
      if (!NOTIFICATION_SETTINGS.some((setting) => setting.id === id)) return refusal(NO_SETTING);
      // A state equal to the default is stored too, so a later change of that default would not
      // move this user's switch.
      await notificationStates.set(request.userId, id, states);
      // The const assertion keeps the literal type true, which would otherwise widen to boolean.
      return done(true as const);
    },
  );
};
