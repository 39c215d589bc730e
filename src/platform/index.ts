import { loadOnce } from '../framework/load_once';
import { SILENT_STREAM } from '../framework/stream';
import { WebAppInfo, type AppInfo } from './app_info';
import { WebBarcodeScanners, type BarcodeScanners } from './barcode_scanner';
import type { BiometricAuth } from './biometric_auth';
import { WebConnectionProbe, type ConnectionProbe } from './connection_probe';
import { WebConnectivity, type Connectivity } from './connectivity';
import { ConsoleCrashReporter, LocalCrashReporter, type CrashReporter } from './crash_reporter';
import { buildFlavor, WebFlavorChannel, type FlavorChannel } from './flavor_channel';
import { WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { WebKeyboardWatch, type KeyboardWatch } from './keyboard';
import { FetchHttpClient, type HttpClient } from './http_client';
import { HttpDateNetworkClock, type NetworkClock } from './network_clock';
import type { CloudServices } from './cloud_services';
import type { PhoneVerification } from './phone_verification';
import type { LocalNotifications } from './local_notifications';
import { lazyPhoneVerification, lazyRemoteConfig, lazyService } from './lazy_service';
import { LocalPushMessaging, type PushMessaging } from './push_messaging';
import { webPushSettings } from './web_push_messaging';
import { LocalRemoteConfig, type RemoteConfig } from './remote_config';
import { WebSecureStore, type SecureStore } from './secure_store';
import { WebSystemUi, type SystemUi } from './system_ui';
import { MemoryTempFiles, type TempFiles } from './temp_files';
import { WebImagePicker, type ImagePicker } from './image_picker';
import { CanvasImageEncoder, type ImageEncoder } from './image_encoder';
import { WebUrlLauncher, type UrlLauncher } from './url_launcher';

/** Every service of the host that the app uses, behind its interface. */
export interface Platform {
  flavorChannel: FlavorChannel;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  connectionProbe: ConnectionProbe;
  crashReporter: CrashReporter;
  networkClock: NetworkClock;
  appInfo: AppInfo;
  systemUi: SystemUi;
  httpClient: HttpClient;
  tempFiles: TempFiles;
  urlLauncher: UrlLauncher;
  keyboard: KeyboardWatch;
  remoteConfig: RemoteConfig;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  phoneVerification: PhoneVerification;
  biometricAuth: BiometricAuth;
  barcodeScanners: BarcodeScanners;
  imagePicker: ImagePicker;
  imageEncoder: ImageEncoder;
}

/** What is reached through the app's service worker registration. */
type WorkerRegistration = () => Promise<ServiceWorkerRegistration | null>;

/**
 * The demo build's stand-ins talk to the local server; a release build has the adapters of the
 * flavor's cloud project. Inside a shell the native platform chooses its own, so the browser's
 * are not made there.
 */
function cloudServices(registration: WorkerRegistration, inShell: boolean): CloudServices {
  if (__DEMO_BUILD__) {
    return {
      // Asked for right after the gate's wait, so part of the first chunk.
      remoteConfig: new LocalRemoteConfig(),
      pushMessaging: new LocalPushMessaging(),
      phoneVerification: lazyPhoneVerification(true, async () => {
        const { LocalPhoneVerification } = await import('./phone_verification');
        return new LocalPhoneVerification();
      }),
    };
  }
  const flavor = buildFlavor();
  const firebase = inShell ? null : __FIREBASE_SETTINGS__;
  const webPush = inShell ? null : webPushSettings();
  // The adapters and their code load after the first screen, with the first use, which says
  // once when the flavor has no project.
  const services = loadOnce(() =>
    import('./cloud_services').then(({ releaseCloudServices }) =>
      releaseCloudServices({ flavor, firebase, webPush, registration, log: !inShell }),
    ),
  );
  return {
    remoteConfig: lazyRemoteConfig(firebase !== null, async () => (await services()).remoteConfig),
    pushMessaging: {
      // A browser's pushes go to the service worker, whatever the service.
      foregroundMessages: SILENT_STREAM,
      getToken: () =>
        services().then(
          ({ pushMessaging }) => pushMessaging.getToken(),
          () => null,
        ),
    },
    phoneVerification: lazyPhoneVerification(
      firebase !== null,
      async () => (await services()).phoneVerification,
    ),
  };
}

function webPlatform(inShell = false): Platform {
  const secureStore = new WebSecureStore();
  const flavorChannel = new WebFlavorChannel();
  // One registration for notifications and Web Push, loaded with its first use. A demo build
  // serves every flavor: its worker is told the page's.
  const serviceWorker = loadOnce(() =>
    import('./service_worker').then(
      ({ AppServiceWorker, serviceWorkerUrl }) =>
        new AppServiceWorker(async () =>
          serviceWorkerUrl(__DEMO_BUILD__ ? await flavorChannel.getFlavor() : null),
        ),
    ),
  );
  const registration: WorkerRegistration = async () => (await serviceWorker()).registration();
  const tempFiles = new MemoryTempFiles();
  return {
    flavorChannel,
    keyValueStore: new WebKeyValueStore(),
    secureStore,
    connectivity: new WebConnectivity(),
    connectionProbe: new WebConnectionProbe(),
    crashReporter: __DEMO_BUILD__ ? new LocalCrashReporter() : new ConsoleCrashReporter(),
    networkClock: new HttpDateNetworkClock(() => window.location.origin + '/'),
    appInfo: new WebAppInfo(),
    systemUi: new WebSystemUi(),
    httpClient: new FetchHttpClient(),
    tempFiles,
    urlLauncher: new WebUrlLauncher(),
    keyboard: new WebKeyboardWatch(),
    ...cloudServices(registration, inShell),
    localNotifications: lazyService(async () => {
      const { WebLocalNotifications } = await import('./local_notifications');
      return new WebLocalNotifications(registration);
    }),
    biometricAuth: lazyService(async () => {
      const { DemoBiometricAuth, WebBiometricAuth } = await import('./biometric_auth');
      const web = new WebBiometricAuth(secureStore);
      return __DEMO_BUILD__ ? new DemoBiometricAuth(web) : web;
    }),
    barcodeScanners: new WebBarcodeScanners(),
    imagePicker: new WebImagePicker(tempFiles),
    imageEncoder: new CanvasImageEncoder(),
  };
}

let current: Platform | null = null;

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/** Inside an Android or iOS shell, whose bridge defines `Capacitor` before any script of the page. */
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Installs the shell's native services when the app runs inside one; they load as a chunk of
 * their own, so a browser never fetches them. Start-up awaits it before anything reads them.
 */
export async function preparePlatform(): Promise<void> {
  if (current || !isNativeShell()) return;
  const { nativePlatform } = await import('./native/native_platform');
  current = await nativePlatform(webPlatform(true));
}

/**
 * The platform services. Built on first use in the browser; tests install in-memory ones with
 * `installPlatform` before anything reads them.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name: keyof Platform) {
    current ??= webPlatform();
    return current[name];
  },
});

export function installPlatform(services: Platform): void {
  current = services;
}

/** Forgets the installed services, so that the next start-up chooses again; for tests. */
export function resetPlatformForTest(): void {
  current = null;
}
