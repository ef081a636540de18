import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells. No deployment value lives here: the backend address and the Google client
 * ids are built into the web bundle (tools/build-production.mjs), the app-link host and the
 * iOS sign-in address scheme go into the shells' own settings files (tools/cap-sync.mjs).
 */
const config: CapacitorConfig = {
  appId: 'org.tessaline.reader',
  appName: 'Tessaline',
  // The browser output of the production build.
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The app hides the launch screen itself once it has started.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    PushNotifications: {
      // A message that arrives while the app is open is shown by the app itself.
      presentationOptions: ['badge', 'sound'],
    },
    SocialLogin: {
      // Only the Google sign-in is used: the other providers' libraries stay out of the shells.
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
