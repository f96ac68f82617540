// The service's web socket: the session token as the subprotocol next to "nimbra" (a browser cannot
// set headers on a socket) and the device fields in the query, as on every HTTP request.
import { connectSocket, withQuery, type SocketTask } from '@/host';
import { SOCKET_URL } from '@/config';
import { readDeviceInfo, readToken } from '@/utils/session';

export const SOCKET_PROTOCOL = 'nimbra';

/** What a subprotocol may hold; the browser throws on anything else instead of connecting. */
const PROTOCOL_TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Opens `/ws/` (or `url`, an address of it with its own query) for the signed-in user. Without a usable token only "nimbra" is offered, so the
 * service refuses the connection as it refuses any unauthorised one.
 */
export function openServiceSocket(url: string = SOCKET_URL): SocketTask {
  const token = readToken();
  const protocols = PROTOCOL_TOKEN.test(token) ? [SOCKET_PROTOCOL, token] : [SOCKET_PROTOCOL];
  return connectSocket(withQuery(url, { ...readDeviceInfo() }), protocols);
}
