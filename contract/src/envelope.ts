// The envelope every reply travels in.
import { Type, type Static, type TSchema } from 'typebox';

/** `{ code, data }`: code 0 when the service did the job; on a refusal `data` is the text a page shows. */
export const Envelope = <T extends TSchema>(data: T) => Type.Object({ code: Type.Integer(), data });

export const Refusal = Envelope(Type.String());
export type Refusal = Static<typeof Refusal>;

/** The reply of a route that either does the job or refuses with a text (both HTTP 200). */
export const OrRefusal = <T extends TSchema>(data: T) => Type.Union([Envelope(data), Refusal]);
