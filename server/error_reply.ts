import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequest } from './bad_request';

/** Paths whose replies use the member API's envelope {msg, code, state, data}. */
const memberPrefixes = ['/bigdata-member/', '/appcenter/'];

/** Chinese messages for the refusals the framework raises itself, by its error code. */
const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求体过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体不能为空',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求体长度不正确',
};

/**
 * The framework's refusals before any route runs (a path that does not decode, a path parameter
 * past the router's length), in the app's envelope: no framework code, no echo of the address.
 */
export function frameworkRefusal(error: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  void reply.code(tooLong ? 414 : 400).send(errorEnvelope(req, tooLong ? 414 : 400, tooLong ? '请求地址过长' : '请求地址无效'));
}

/** The error envelope of the path's API. */
export function errorEnvelope(req: FastifyRequest, status: number, message: string, extra: Record<string, unknown> = {}) {
  if (memberPrefixes.some((p) => req.url.startsWith(p))) return { msg: message, code: status, state: false, data: null, ...extra };
  return { state: false, code: status, message, value: null, ...extra };
}

/**
 * One error handler for every route: a refused request (`BadRequest`, the framework's own 4xx)
 * answers its status with a clear message; anything else answers 500 with a generic message and
 * the request id, and its stack goes to the log only.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof BadRequest) return reply.code(status).send(errorEnvelope(req, status, error.message));
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorEnvelope(req, status, frameworkMessages[error.code] ?? '请求无效'));
    }
    req.log.error({ err: error, reqId: req.id }, 'request failed');
    return reply.code(500).send(errorEnvelope(req, 500, `服务器内部错误，请稍后再试（请求编号 ${req.id}）`, { requestId: req.id }));
  });
}
