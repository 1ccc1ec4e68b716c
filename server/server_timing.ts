import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * "Server-Timing: app;dur=…" on every reply: the milliseconds from the request's arrival to its
 * reply being sent, body reading, checks, handler and serialising included, so that a client can
 * tell the server's own time from its round trip.
 */
export function installServerTiming(app: FastifyInstance): void {
  const arrived = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', (req, _reply, done) => {
    arrived.set(req, performance.now());
    done();
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const since = arrived.get(req);
    if (since !== undefined) reply.header('Server-Timing', `app;dur=${(performance.now() - since).toFixed(2)}`);
    return payload;
  });
}
