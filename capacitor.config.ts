import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
// Type-only imports: they add each plugin's settings to the config type and load nothing.
import type {} from '@capacitor/push-notifications';
import type {} from '@capacitor/splash-screen';

const config: CapacitorConfig = {
  appId: 'care.moxel.client',
  appName: 'MOXEL Care',
  webDir: 'dist',
  server: {
    // Secure origin on Android too, so the web storage and crypto APIs behave as on iOS.
    androidScheme: 'https',
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    Keyboard: {
      // The launch sequence stops the web view from scrolling for the keyboard; with no resize
      // either, Ionic's scroll assist pads the content and brings the focused field into view.
      // (Cast because the enum lives in the plugin's runtime module, which this file must not load.)
      resize: 'none' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    SplashScreen: {
      // Hidden as soon as the web view has painted; the first screen carries its own branding.
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      // The member row holds the API key: the database is encrypted (SQLCipher) under a random
      // passphrase that the plugin keeps in the Keychain / Keystore-backed storage.
      iosIsEncryption: true,
      iosKeychainPrefix: 'care.moxel.client',
      androidIsEncryption: true,
    },
  },
};

export default config;
