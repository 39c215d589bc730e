/*
 * Builds a complete set of platform services for tests, mostly in-memory ones, and installs it as
 * the platform the app code uses. The returned object holds the very instances that were
 * installed, so a test can change or inspect a service through it while the app works with the
 * same one. A further call replaces the whole set, which leaves references from an earlier call
 * pointing at services no longer installed.
 */
import { MemoryAppInfo } from '../platform/app_info';
import { MemoryBarcodeScanners } from '../platform/barcode_scanner';
import { MemoryBiometricAuth } from '../platform/biometric_auth';
import { MemoryConnectionProbe } from '../platform/connection_probe';
import { MemoryConnectivity } from '../platform/connectivity';
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryFlavorChannel } from '../platform/flavor_channel';
import { installPlatform, type Platform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemoryNetworkClock } from '../platform/network_clock';
import { MemorySecureStore } from '../platform/secure_store';
import { WebSystemUi } from '../platform/system_ui';
import { FetchHttpClient } from '../platform/http_client';
import { MemoryTempFiles } from '../platform/temp_files';
import { MemoryImagePicker } from '../platform/image_picker';
import { MemoryImageEncoder } from '../platform/image_encoder';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { MemoryKeyboardWatch } from '../platform/keyboard';
import { MemoryPushMessaging } from '../platform/push_messaging';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { MemoryPhoneVerification } from '../platform/phone_verification';
import { MemoryRemoteConfig } from '../platform/remote_config';

/**
 * Narrows the services to their memory classes so that tests reach the members specific to those
 * without casts. systemUi and httpClient are not narrowed and keep their types from Platform.
 */
export interface MemoryPlatform extends Platform {
  flavorChannel: MemoryFlavorChannel;
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  connectionProbe: MemoryConnectionProbe;
  crashReporter: MemoryCrashReporter;
  networkClock: MemoryNetworkClock;
  appInfo: MemoryAppInfo;
  tempFiles: MemoryTempFiles;
  urlLauncher: MemoryUrlLauncher;
  keyboard: MemoryKeyboardWatch;
  remoteConfig: MemoryRemoteConfig;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  phoneVerification: MemoryPhoneVerification;
  biometricAuth: MemoryBiometricAuth;
  barcodeScanners: MemoryBarcodeScanners;
  imagePicker: MemoryImagePicker;
  imageEncoder: MemoryImageEncoder;
}

/** Installs fresh in-memory platform services and hands them back for the test to steer. */
export function installMemoryPlatform(): MemoryPlatform {
  // The starting state is the demo flavor on wifi with a connection probe built with true; a test
  // that needs another state changes it afterwards. Two services are not memory versions:
  // WebSystemUi, and FetchHttpClient, which sends real requests. That is what lets tests talk to a
  // local server, and why they wrap send on the new client when they want to record traffic.
  const services: MemoryPlatform = {
    flavorChannel: new MemoryFlavorChannel('demo'),
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity('wifi'),
    connectionProbe: new MemoryConnectionProbe(true),
    crashReporter: new MemoryCrashReporter(),
    networkClock: new MemoryNetworkClock(),
    appInfo: new MemoryAppInfo(),
    systemUi: new WebSystemUi(),
    httpClient: new FetchHttpClient(),
    tempFiles: new MemoryTempFiles(),
    urlLauncher: new MemoryUrlLauncher(),
    keyboard: new MemoryKeyboardWatch(),
    remoteConfig: new MemoryRemoteConfig(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    phoneVerification: new MemoryPhoneVerification(),
    biometricAuth: new MemoryBiometricAuth(),
    barcodeScanners: new MemoryBarcodeScanners(),
    imagePicker: new MemoryImagePicker(),
    imageEncoder: new MemoryImageEncoder(),
  };
  // Installed only once the set is complete, so app code does not meet a mix of old and new
  // services.
  installPlatform(services);
  return services;
}
