import type { CapacitorConfig } from '@capacitor/cli';

// One shell per platform; the flavor's id, name, icon and settings come from the Android product
// flavor or the iOS build configuration, not from here.
const config: CapacitorConfig = {
  appId: 'app.wholesale.ordering',
  appName: 'MarketPlace',
  webDir: 'dist',
  // The web view fills the screen (`viewport-fit=cover`); the page pads for the system bars.
  ios: { contentInset: 'never' },
  plugins: {
    // Android WebViews whose env(safe-area-inset-*) reads 0 get --safe-area-inset-* instead.
    SystemBars: { insetsHandling: 'css' },
    SplashScreen: { launchAutoHide: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Phone number verification only; the session it signs in is kept by the platform.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
    // The flavor's one-colour status icon (android/app/src/<flavor>/res/drawable-nodpi).
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
