import { Capacitor } from '@capacitor/core';
import type { Platform } from '..';
import type { HostPlatform } from '../app_info';
import { DemoBiometricAuth } from '../biometric_auth';
import { NativeAppInfo } from './app_info';
import { missingProjectNotice } from '../cloud_services';
import { firebaseSettings } from '../firebase_settings';
import { NativeBarcodeScanners } from './barcode_scanner';
import { NativeBiometricAuth } from './biometric_auth';
import { NativeConnectivity } from './connectivity';
import { NativeCrashReporter } from './crash_reporter';
import { FlavorChannelShell, NativeFlavorChannel } from './flavor_channel';
import { NativeImagePicker } from './image_picker';
import { NativeKeyValueStore } from './key_value_store';
import { NativeLocalNotifications } from './local_notifications';
import { NativeNetworkClock } from './network_clock';
import { NativePhoneVerification } from './phone_verification';
import { NativePushMessaging } from './push_messaging';
import { NativeRemoteConfig } from './remote_config';
import { NativeSecureStore } from './secure_store';
import { NativeSystemUi } from './system_ui';

/**
 * The cloud services of a release shell: the platform's, when the build has the flavor's cloud
 * project (its variables; the build placed its service files beside the shell), else those of
 * the browser's, which report themselves unavailable. A demo shell keeps the local stand-ins.
 */
async function cloudServices(flavorChannel: NativeFlavorChannel): Promise<Partial<Platform>> {
  if (__DEMO_BUILD__) return {};
  const flavor = await flavorChannel.getFlavor().catch(() => '');
  if (!flavor || !firebaseSettings(flavor)) {
    console.info(missingProjectNotice(flavor, false));
    return {};
  }
  return {
    remoteConfig: new NativeRemoteConfig(),
    phoneVerification: new NativePhoneVerification(),
    crashReporter: new NativeCrashReporter(),
  };
}

/**
 * The services of an Android or iOS shell: its plugins where the platform has its own, the web
 * services of `base` for the rest (HTTP, links, the cloud stand-ins of the demo build). Push
 * messages come through the cloud messaging service in every build: a shell has no page origin
 * for the demo build's stand-in.
 */
export async function nativePlatform(base: Platform): Promise<Platform> {
  const host = Capacitor.getPlatform() as HostPlatform;
  const biometricAuth = new NativeBiometricAuth();
  const flavorChannel = new NativeFlavorChannel();
  const apiUrl = await FlavorChannelShell.getBaseUrl().then(
    ({ value }) => value,
    () => '',
  );
  return {
    ...base,
    ...(await cloudServices(flavorChannel)),
    flavorChannel,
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
