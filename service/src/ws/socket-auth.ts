// The upgrade's credentials: the browser cannot set headers on a socket, so the token rides as the
// second subprotocol of ["nimbra", token].
export const SUBPROTOCOL = 'nimbra';

/** The token of a `Sec-WebSocket-Protocol` header, or null when it is not ["nimbra", token]. */
export function tokenOfProtocols(header: string | undefined): string | null {
  const offered = (header ?? '').split(',').map((part) => part.trim());
  if (offered.length !== 2 || offered[0] !== SUBPROTOCOL || offered[1] === '') return null;
  return offered[1] ?? null;
}
