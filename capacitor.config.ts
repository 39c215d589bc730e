import type { CapacitorConfig } from '@capacitor/cli';

// One shell per platform; the flavor's id, name, icon and settings come from the Android product
// flavor or the iOS build configuration, not from here.
const config: CapacitorConfig = {
  appId: 'app.wholesale.ordering',
  appName: 'MarketPlace',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
