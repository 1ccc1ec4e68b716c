import type { FastifyInstance } from 'fastify';
import { errorEnvelope } from './error_reply';

/** The reason a request's `deadline` signal gives when its time is up. */
export class DeadlinePassed extends Error {
  constructor(readonly ms: number) {
    super(`the request took longer than ${ms} ms`);
  }
}

/**
 * One deadline per request, from its first byte to its answer: receiving the body and running the
 * handler (and any work it waits for, such as a picture decoded on a worker) count together. When
 * it passes, the request is answered 503 and its `deadline` signal aborts, so that work done for it
 * can stop, and the connection is closed. (The framework's own handler timer stops once the body
 * has been read.)
 */
export function installRequestDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', (req, reply, done) => {
    const controller = new AbortController();
    req.deadline = controller.signal;
    const timer = setTimeout(() => {
      controller.abort(new DeadlinePassed(ms));
      // A reply already on its way (a file being streamed) is left to finish.
      if (reply.sent || reply.raw.headersSent) return;
      req.log.warn({ reqId: req.id }, 'request deadline passed');
      // The answer ends the connection: the rest of a body still coming is never read, and no
      // later timer of the framework answers the same request again.
      reply.raw.once('finish', () => req.raw.socket?.destroy());
      void reply
        .code(503)
        .header('connection', 'close')
        .send(errorEnvelope(req, 503, '服务器处理超时，请稍后再试', { requestId: req.id }));
    }, ms);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
    done();
  });
}
