import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { isApiPath, isControlPath, pathOf } from './paths';
import { refusal } from './refusal';

// The exported web app: its files as they are, and its page for every other path the browser
// asks for, so that the app's own routes survive a reload. API paths never fall back to it.

export function registerWebApp(app: FastifyInstance, staticDir: string): void {
  const indexFile = path.join(staticDir, 'index.html');

  app.register(fastifyStatic, { root: staticDir });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request.url);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || isApiPath(urlPath) || isControlPath(urlPath)) {
      return reply
        .code(404)
        .send(refusal(404, 'Not found', `${request.method} ${urlPath} is not served`));
    }
    if (existsSync(indexFile)) return reply.sendFile('index.html');
    if (urlPath === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send(
          `The web app is not built: ${indexFile} is missing. Export the web app, then reload.`,
        );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
