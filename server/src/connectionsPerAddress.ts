import type { Server } from 'node:http';

/**
 * Closes at once every connection past `max` open ones from the same address: one client
 * holding thousands of idle sockets would otherwise use up the process's file handles. The
 * trusted proxies' own connections carry every client's requests and are left to them to bound.
 */
export function limitConnectionsPerAddress(
  server: Server,
  max: number,
  trustedProxies: readonly string[] = [],
): void {
  const open = new Map<string, number>();
  const proxies = new Set(trustedProxies.map(plainAddress));
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (proxies.has(plainAddress(address))) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** "::ffff:10.0.0.5", as a dual-stack socket names an IPv4 peer, is "10.0.0.5". */
function plainAddress(address: string): string {
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
