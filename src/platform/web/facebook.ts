/*
 * Signs in by fetching the profiles, letting the member pick one and posting its id with the
 * requested permissions; the reply is the login. Reading a profile is a separate request carrying
 * the access token its caller passes in, and no state is kept between the two.
 */
import type { FacebookLogin, FacebookPort, FacebookProfile } from '../ports';
import { STANDIN_ROUTES } from '@contract/standin';
import { standinJson } from './standin';

interface TestProfile {
  id: string;
  name: string;
}

/**
 * Facebook for the browser: the stand-in service offers test profiles, and the member picks
 * one in a dialog that stands where Facebook's own sign-in page would.
 */
export class WebFacebook implements FacebookPort {
  async login(permissions: string[]): Promise<FacebookLogin | null> {
    const profiles = await standinJson<TestProfile[]>(STANDIN_ROUTES.facebookProfiles);
    const { alertController } = await import('./dialogs');
    const alert = await alertController.create({
      header: 'Facebook',
      subHeader: 'Test sign-in',
      message: `MOXEL Care asks for: ${permissions.join(', ')}`,
      inputs: profiles.map((p, index) => ({ type: 'radio', label: p.name, value: p.id, checked: index === 0 })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
    await alert.present();
    // With radio inputs, values is the single chosen value, not an array.
    const { role, data } = await alert.onDidDismiss<{ values?: string }>();
    const id = data?.values;
    // Null means no sign-in took place: the dialog was cancelled or closed another way, or nothing
    // was selected, as with an empty profile list.
    if (role !== 'confirm' || !id) return null;
    return standinJson<FacebookLogin>(STANDIN_ROUTES.facebookToken, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, permissions }),
    });
  }

  profile(accessToken: string, fields: string): Promise<FacebookProfile> {
    // Encodes both values for the URL; fields of 'id,name' become fields=id%2Cname.
    const query = new URLSearchParams({ fields, access_token: accessToken });
    return standinJson<FacebookProfile>(`${STANDIN_ROUTES.facebookMe}?${query.toString()}`);
  }
}
