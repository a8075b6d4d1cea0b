// The Facebook stand-in for the web build (dev mode only): test profiles, a token for the picked
// profile, the profile query and the profile pictures. Answers are plain JSON shaped like
// Facebook's, not the service's envelope.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FacebookError, FacebookMe, FacebookTestProfile, FacebookTokenAnswer } from '../../../contract/standin';
import { STANDIN_PATH, STANDIN_ROUTES } from '../../../contract/standin';
import { field, textField } from '../http/fields';
import { AVATAR_SIZE, drawAvatar } from './avatar';
import { FACEBOOK_PROFILES, findProfile, type TestProfile } from './profiles';
import { issueFacebookToken, verifyFacebookToken } from './tokens';

// public_profile is always granted, as on Facebook; other permissions only when asked for.
const KNOWN_PERMISSIONS = ['public_profile', 'email'];

function fail(reply: FastifyReply, status: number, message: string, code: number): FastifyReply {
  const body: FacebookError = { error: { message, type: 'OAuthException', code } };
  return reply.code(status).send(body);
}

/** The top-level names of a fields list such as "id,name,picture.type(large)". */
export function requestedFields(fields: string): Set<string> {
  let flat = '';
  let depth = 0;
  for (const ch of fields) {
    if (ch === '(' || ch === '{') depth++;
    else if (ch === ')' || ch === '}') depth = Math.max(0, depth - 1);
    else if (depth === 0) flat += ch;
  }
  return new Set(flat.split(',').map((f) => f.split('.')[0].trim()).filter(Boolean));
}

// A path of this service's own, never built from the request's Host header (which the sender
// chooses): the web build loads it from the origin it runs on.
const pictureUrl = (profile: TestProfile): string => `${STANDIN_PATH}${STANDIN_ROUTES.facebookPicture}${profile.id}.png`;

export async function facebookRoutes(app: FastifyInstance): Promise<void> {
  const pictures = new Map<string, Buffer>();

  app.get(`${STANDIN_PATH}${STANDIN_ROUTES.facebookProfiles}`, async () => FACEBOOK_PROFILES.map<FacebookTestProfile>((p) => ({ id: p.id, name: p.name })));

  app.post(`${STANDIN_PATH}${STANDIN_ROUTES.facebookToken}`, async (request, reply) => {
    const profile = findProfile(textField(request.body, 'id'));
    if (!profile) return fail(reply, 400, 'There is no test profile with this id.', 100);
    const asked = field(request.body, 'permissions');
    const permissions = new Set(['public_profile']);
    if (Array.isArray(asked)) for (const p of asked) if (typeof p === 'string' && KNOWN_PERMISSIONS.includes(p)) permissions.add(p);
    const answer: FacebookTokenAnswer = { accessToken: issueFacebookToken(app.db, profile.id, [...permissions]), userId: profile.id };
    return answer;
  });

  app.get(`${STANDIN_PATH}${STANDIN_ROUTES.facebookMe}`, async (request, reply) => {
    const grant = verifyFacebookToken(app.db, textField(request.query, 'access_token'));
    const profile = grant && findProfile(grant.facebook_id);
    if (!grant || !profile) return fail(reply, 401, 'Invalid OAuth access token.', 190);
    const fields = requestedFields(textField(request.query, 'fields') || 'id,name');
    const me: FacebookMe = { id: profile.id };
    if (fields.has('name')) me.name = profile.name;
    if (fields.has('email') && grant.permissions.includes('email')) me.email = profile.email;
    if (fields.has('picture')) {
      me.picture = { data: { url: pictureUrl(profile), width: AVATAR_SIZE, height: AVATAR_SIZE, is_silhouette: false } };
    }
    return me;
  });

  app.get<{ Params: { file: string } }>(`${STANDIN_PATH}${STANDIN_ROUTES.facebookPicture}:file`, async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file);
    const profile = match ? findProfile(match[1]) : undefined;
    if (!profile) return fail(reply, 404, 'There is no such picture.', 100);
    let png = pictures.get(profile.id);
    if (!png) {
      png = drawAvatar(profile.ground, profile.figure);
      pictures.set(profile.id, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
