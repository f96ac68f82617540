// The service's web socket: the session token as the subprotocol next to "nimbra" (a browser cannot
// set headers on a socket) and the device fields in the query, as on every HTTP request.
import { connectSocket, withQuery, type SocketTask } from '@/host';
import { SOCKET_URL } from '@/config';
import { readDeviceInfo, readToken } from '@/utils/session';

export const SOCKET_PROTOCOL = 'nimbra';

/** Opens `/ws/` for the signed-in user; without a token only "nimbra" is offered and the service refuses. */
export function openServiceSocket(): SocketTask {
  const token = readToken();
  const protocols = token ? [SOCKET_PROTOCOL, token] : [SOCKET_PROTOCOL];
  return connectSocket(withQuery(SOCKET_URL, { ...readDeviceInfo() }), protocols);
}
