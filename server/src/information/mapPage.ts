// GET /standin/map?q=...: the map page an about topic links to. A real deployment links to a map
// service; this stand-in draws a plan of its own so that the web build opens a page without
// leaving the machine.

import type { FastifyInstance } from 'fastify';
import { STANDIN_PATH } from '../../../contract/standin';
import { textField } from '../http/fields';

export const MAP_PATH = `${STANDIN_PATH}/map`;

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

const PLAN = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 220" role="img" aria-label="Map">
<rect width="320" height="220" fill="#eef3ea"/>
<path d="M0 150 C80 130 140 170 320 120" stroke="#9cc3e6" stroke-width="18" fill="none"/>
<path d="M40 0 L70 220 M0 60 L320 80 M200 0 L230 220" stroke="#ffffff" stroke-width="10"/>
<rect x="120" y="95" width="60" height="36" rx="4" fill="#d7e6d0"/>
<path d="M160 40 c-14 0 -24 10 -24 24 c0 18 24 44 24 44 s24 -26 24 -44 c0 -14 -10 -24 -24 -24z" fill="#c0392b"/>
<circle cx="160" cy="64" r="8" fill="#ffffff"/>
</svg>`;

export async function mapRoutes(app: FastifyInstance): Promise<void> {
  app.get(MAP_PATH, async (request, reply) => {
    const place = textField(request.query, 'q').slice(0, 300);
    const html = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(place || 'MOXEL Care')}</title>
<style>body{font-family:sans-serif;margin:0;padding:1rem;line-height:1.5}svg{width:100%;height:auto;border-radius:8px}</style>
</head><body><h1>${escapeHtml(place)}</h1>${PLAN}</body></html>
`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
