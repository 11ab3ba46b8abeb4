import Fastify from 'fastify';

// The server floor: bare Fastify JSON routes, with the reference server's framework and
// settings, one per size in FLOOR_SIZES (comma-separated bytes): GET /floor/<bytes> answers a
// body of exactly that many bytes, so each route is compared with a floor paying its own size.
const shell = JSON.stringify({ success: true, data: { padding: '' } }).length;
const bodies = new Map(
  (process.env.FLOOR_SIZES ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)
    .map((size) => [
      size,
      { success: true, data: { padding: 'x'.repeat(Math.max(0, size - shell)) } },
    ]),
);
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.get('/floor/:bytes', async (request, reply) => {
  const body = bodies.get(Number(request.params.bytes));
  return body ?? reply.code(404).send({ success: false });
});
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
console.log(`Floor is running at http://127.0.0.1:${new URL(address).port}/`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
