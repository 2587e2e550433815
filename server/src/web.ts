import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { isApiPath, isControlPath, pathOf } from './paths';
import { isHashedName } from './precompress';
import { refusal } from './refusal';

// The exported web app: its files, and its page for every other path the browser asks for, so
// that the app's own routes survive a reload. API paths never fall back to it. A file is sent
// in the brotli or gzip form made at build time when the browser accepts one; a file whose name
// carries its content's hash is kept by the browser for a year, anything else is checked again
// on every use.

const FOR_A_YEAR = 'public, max-age=31536000, immutable';
const CHECK_EVERY_TIME = 'no-cache';

export function registerWebApp(app: FastifyInstance, staticDir: string): void {
  const indexFile = path.join(staticDir, 'index.html');

  app.register(fastifyStatic, {
    root: staticDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const original = file.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', isHashedName(original) ? FOR_A_YEAR : CHECK_EVERY_TIME);
    },
  });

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
