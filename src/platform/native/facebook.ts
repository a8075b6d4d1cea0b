/*
 * Signs the member in and reads their profile through the Facebook plugin, with both calls first
 * waiting for one shared initialisation.
 */
import { FacebookLogin as Plugin } from '@capacitor-community/facebook-login';
import { config } from '@/config';
import type { FacebookLogin, FacebookPort, FacebookProfile } from '../ports';

/** The Facebook SDK through its Capacitor plugin. */
export class NativeFacebook implements FacebookPort {
  private initialised: Promise<void> | null = null;

  private init(): Promise<void> {
    // The promise itself is kept, so calls that overlap still initialise the plugin once.
    this.initialised ??= Plugin.initialize({ appId: config.facebookAppId });
    return this.initialised;
  }

  async login(permissions: string[]): Promise<FacebookLogin | null> {
    await this.init();
    const result = await Plugin.login({ permissions });
    if (!result.accessToken) return null;
    return { accessToken: result.accessToken.token, userId: result.accessToken.userId ?? '' };
  }

  async profile(_accessToken: string, fields: string): Promise<FacebookProfile> {
    await this.init();
    // The plugin wants a list, so "id,name" is passed as two fields; the token argument is not
    // used here.
    return (await Plugin.getProfile<Record<string, unknown>>({ fields: fields.split(',') })) as unknown as FacebookProfile;
  }
}
