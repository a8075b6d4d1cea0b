// Deployment settings, fed by Vite env variables at build time. Defaults point at the
// stand-in service that serves this build, so one `npm start` gives a working app.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** The complaint service; its path ends in the API version path. */
  Base_URL: setting(import.meta.env.VITE_BASE_URL, '/api/v2'),
  /** The push project's 12-digit sender number. */
  pushSenderId: setting(import.meta.env.VITE_PUSH_SENDER_ID, '000000000000'),
  /** The call-centre number quoted on the review screen. */
  callCentre: setting(import.meta.env.VITE_CALL_CENTRE, '1569'),
  facebookAppId: setting(import.meta.env.VITE_FACEBOOK_APP_ID, 'moxel-care-dev'),
} as const;

export type Config = typeof config;
