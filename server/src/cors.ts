import type { FastifyInstance } from 'fastify';

// The web app is served from the API's own origin; pages served from elsewhere (the bundler's
// development server) are answered too. Scripts may read the renewed token and the file name
// of a document from the reply headers.

const EXPOSED_HEADERS = 'authorization, content-disposition';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'authorization, content-type, request-originator, idempotency-key';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('access-control-allow-methods', ALLOWED_METHODS);
      reply.header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
      );
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });
}
