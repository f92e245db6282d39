/*
 * Turns errors thrown while handling a request, and calls to unknown routes, into JSON answers. An
 * ApiError keeps its status and message, other 4xx errors keep their status but get a fixed text,
 * and the rest are logged and answered as a plain 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from '../model/api-error.ts';

const TEXTS_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
};

const TEXTS_BY_STATUS: Record<number, string> = {
  413: '上传内容过大，单个文件不能超过10MB',
  415: '不支持的请求内容类型',
};

function clientErrorText(error: FastifyError, status: number): string {
  if (error instanceof SyntaxError) return TEXTS_BY_CODE.FST_ERR_CTP_INVALID_JSON_BODY;
  // Code goes before status: a listed code gets its specific text, a 413 with an unlisted code
  // gets the size text, and a 400 with an unlisted code ends at the general one.
  return TEXTS_BY_CODE[error.code] ?? TEXTS_BY_STATUS[status] ?? '请求格式错误';
}

/** Every failure leaves as {"error": text}; bad input is a 4xx, never a stack trace. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ error: error.message });
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: clientErrorText(error, status) });
    }
    request.log.error(error);
    return reply.code(500).send({ error: '服务器内部错误' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: '接口不存在' }));
}
