import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

// The branch map: a page of the bank's branches on the server's own origin, which the app's
// branches screen shows in a web view (the configuration's `mapUrl`).

export const BRANCHES_PATH = '/branches';

type Branch = { city: string; address: string; hours: string };

const BRANCHES: Branch[] = [
  {
    city: 'Casablanca',
    address: '12 boulevard d’Anfa',
    hours: 'Mon–Fri 8:30–17:00, Sat 9:00–12:00',
  },
  { city: 'Rabat', address: '4 avenue Mohammed V', hours: 'Mon–Fri 8:30–17:00' },
  { city: 'Marrakech', address: '27 avenue Hassan II', hours: 'Mon–Fri 8:30–16:30' },
  { city: 'Paris', address: '18 rue de la Paix', hours: 'Mon–Fri 9:00–18:00' },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function branchesPage(): string {
  const items = BRANCHES.map(
    ({ city, address, hours }) =>
      `<li><h2>${escapeHtml(city)}</h2><p>${escapeHtml(address)}</p><p>${escapeHtml(hours)}</p></li>`,
  ).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Velmora branches</title>' +
    '<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}ul{list-style:none;padding:0}' +
    'li{border-bottom:1px solid #ccc;padding:8px 0}h2{font-size:18px;margin:0}p{margin:4px 0}</style>' +
    `</head><body><main><h1>Our branches</h1><ul>${items}</ul></main></body></html>`
  );
}

export function registerBranchRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get(BRANCHES_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(branchesPage()),
  );
}
