// The Facebook stand-in's test profiles. The first is linked to the demo person; the second to no
// member, so signing in with it leads to sign-up.

import type { Rgb } from './avatar';

export interface TestProfile {
  id: string;
  name: string;
  email: string;
  ground: Rgb;
  figure: Rgb;
}

export const FACEBOOK_PROFILES: readonly TestProfile[] = [
  { id: '100000000000101', name: 'Somchai Jaidee', email: 'somchai.jaidee@facebook.example.com', ground: [0x1f, 0x5f, 0xb8], figure: [0xe8, 0xf0, 0xfb] },
  { id: '100000000000202', name: 'Malee Tester', email: 'malee.tester@facebook.example.com', ground: [0xc2, 0x4e, 0x7a], figure: [0xfb, 0xe9, 0xf0] },
];

/** The test profile the seed links to the demo person. */
export const DEMO_FACEBOOK_ID = FACEBOOK_PROFILES[0].id;
export const UNLINKED_FACEBOOK_ID = FACEBOOK_PROFILES[1].id;

export function findProfile(id: string): TestProfile | undefined {
  return FACEBOOK_PROFILES.find((p) => p.id === id);
}
