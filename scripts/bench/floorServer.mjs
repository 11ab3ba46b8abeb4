import Fastify from 'fastify';

// The server floor: a bare Fastify JSON route, with the reference server's framework and settings.
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.get('/floor', async () => ({ success: true, data: { ok: true } }));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
console.log(`Floor is running at http://127.0.0.1:${new URL(address).port}/`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
