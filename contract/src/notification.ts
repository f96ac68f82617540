// The user's notification switches.
import { Type, type Static } from 'typebox';
import { Envelope, OrRefusal } from './envelope.js';

/** 1 on, 2 off. */
export const SwitchState = Type.Union([Type.Literal(1), Type.Literal(2)]);
export type SwitchState = Static<typeof SwitchState>;

export const NotificationSetting = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  describe: Type.String(),
  buttonState: SwitchState,
});
export type NotificationSetting = Static<typeof NotificationSetting>;

/**
 * No refusal variant here, unlike the change call; an empty array is valid.
 */
export const NotificationStateResult = Envelope(Type.Array(NotificationSetting));
export type NotificationStateResult = Static<typeof NotificationStateResult>;

/**
 * `states` takes the same 1 or 2 as `buttonState` in the list, under another name; 0 or a boolean
 * does not match.
 */
export const ChangeStateBody = Type.Object({ id: Type.Integer(), states: SwitchState });
export type ChangeStateBody = Static<typeof ChangeStateBody>;

/**
 * Success carries `true`, not the new state, so a caller has to keep the value it sent.
 */
export const ChangeStateResult = OrRefusal(Type.Literal(true));
export type ChangeStateResult = Static<typeof ChangeStateResult>;
