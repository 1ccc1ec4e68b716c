import type { FastifyInstance } from 'fastify';

/**
 * "Server-Timing: app;dur=…" on every reply: the milliseconds from the request's arrival to its
 * reply being sent, body reading, checks, handler and serialising included, so that a client can
 * tell the server's own time from its round trip.
 */
export function installServerTiming(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Server-Timing', `app;dur=${reply.elapsedTime.toFixed(2)}`);
    return payload;
  });
}
