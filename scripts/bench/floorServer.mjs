import Fastify from 'fastify';

// The server floor: a bare Fastify JSON route, with the reference server's framework and
// settings, answering a body of FLOOR_BYTES bytes (the full menu's size) so both pay alike.
const size = Number(process.env.FLOOR_BYTES ?? 0);
const shell = JSON.stringify({ success: true, data: { padding: '' } }).length;
const padding = 'x'.repeat(Math.max(0, size - shell));
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.get('/floor', async () => ({ success: true, data: { padding } }));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
console.log(`Floor is running at http://127.0.0.1:${new URL(address).port}/`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
