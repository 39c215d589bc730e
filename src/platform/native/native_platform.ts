import { Capacitor } from '@capacitor/core';
import type { Platform } from '..';
import type { HostPlatform } from '../app_info';
import { DemoBiometricAuth } from '../biometric_auth';
import { NativeAppInfo } from './app_info';
import { NativeBarcodeScanners } from './barcode_scanner';
import { NativeBiometricAuth } from './biometric_auth';
import { NativeConnectivity } from './connectivity';
import { FlavorChannelShell, NativeFlavorChannel } from './flavor_channel';
import { NativeImagePicker } from './image_picker';
import { NativeKeyValueStore } from './key_value_store';
import { NativeLocalNotifications } from './local_notifications';
import { NativeNetworkClock } from './network_clock';
import { NativePushMessaging } from './push_messaging';
import { NativeSecureStore } from './secure_store';
import { NativeSystemUi } from './system_ui';

/**
 * The services of an Android or iOS shell: its plugins where the platform has its own, the web
 * services of `base` for the rest (HTTP, links, the cloud stand-ins of the demo build). Push
 * messages come through the platform's push service in every build: a shell has no page origin
 * for the demo build's stand-in.
 */
export async function nativePlatform(base: Platform): Promise<Platform> {
  const host = Capacitor.getPlatform() as HostPlatform;
  const biometricAuth = new NativeBiometricAuth();
  const apiUrl = await FlavorChannelShell.getBaseUrl().then(
    ({ value }) => value,
    () => '',
  );
  return {
    ...base,
    flavorChannel: new NativeFlavorChannel(),
    keyValueStore: new NativeKeyValueStore(),
    secureStore: new NativeSecureStore(),
    connectivity: new NativeConnectivity(),
    appInfo: await NativeAppInfo.create(host),
    networkClock: apiUrl ? new NativeNetworkClock(apiUrl) : base.networkClock,
    systemUi: new NativeSystemUi(host),
    biometricAuth: __DEMO_BUILD__ ? new DemoBiometricAuth(biometricAuth) : biometricAuth,
    barcodeScanners: new NativeBarcodeScanners(),
    pushMessaging: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(host),
    imagePicker: new NativeImagePicker(base.tempFiles),
  };
}
