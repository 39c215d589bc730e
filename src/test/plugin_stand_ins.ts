import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { BarcodesScannedEvent, PermissionStatus } from '@capacitor-mlkit/barcode-scanning';
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';

/** Every call made to a stand-in, in order: the method's name and its arguments. */
export type CallLog = [string, unknown[]][];

/**
 * Wraps the methods of a plugin stand-in so that each call is written to `calls` before the
 * stand-in answers it.
 */
export function recorded<T extends object>(standIn: T): T & { calls: CallLog } {
  const calls: CallLog = [];
  const wrapped = { calls } as T & { calls: CallLog };
  for (const key of Object.keys(standIn) as (keyof T & string)[]) {
    const member = standIn[key];
    wrapped[key] = (
      typeof member === 'function'
        ? (...args: unknown[]) => {
            calls.push([key, args]);
            return (member as (...a: unknown[]) => unknown).apply(standIn, args);
          }
        : member
    ) as (T & { calls: CallLog })[typeof key];
  }
  return wrapped;
}

/** One macrotask later: a plugin answers over the bridge, never in the same turn. */
export const bridgeTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function handle(remove: () => void): PluginListenerHandle {
  return { remove: async () => remove() };
}

/** The preferences plugin over a map that outlives the stores opened on it. */
export function preferencesStandIn(disk = new Map<string, string>()) {
  return recorded({
    disk,
    async keys() {
      await bridgeTurn();
      return { keys: [...disk.keys()] };
    },
    async get({ key }: { key: string }) {
      await bridgeTurn();
      return { value: disk.get(key) ?? null };
    },
    async set({ key, value }: { key: string; value: string }) {
      await bridgeTurn();
      disk.set(key, value);
    },
    async remove({ key }: { key: string }) {
      await bridgeTurn();
      disk.delete(key);
    },
  });
}

/**
 * The secure-storage plugin over a map. Writes take two bridge turns and deletes one, as a
 * keychain write is slower than a delete, so a store that does not keep call order shows it.
 */
export function secureStorageStandIn(disk = new Map<string, unknown>()) {
  return recorded({
    disk,
    async get(key: string) {
      await bridgeTurn();
      return disk.has(key) ? (disk.get(key) as string) : null;
    },
    async set(key: string, data: unknown) {
      await bridgeTurn();
      await bridgeTurn();
      disk.set(key, data);
    },
    async remove(key: string) {
      await bridgeTurn();
      return disk.delete(key);
    },
    async clear() {
      await bridgeTurn();
      disk.clear();
    },
  });
}

/** The network plugin; `change` plays a status event as the platform sends it. */
export function networkStandIn(initial: ConnectionStatus) {
  let status = initial;
  const listeners = new Set<(status: ConnectionStatus) => void>();
  return recorded({
    async getStatus() {
      await bridgeTurn();
      return status;
    },
    async addListener(_event: 'networkStatusChange', listener: (s: ConnectionStatus) => void) {
      listeners.add(listener);
      return handle(() => listeners.delete(listener));
    },
    change(next: ConnectionStatus) {
      status = next;
      for (const listener of listeners) listener(next);
    },
  });
}

/** The biometric plugin: what the device has and how its next prompt ends. */
export function biometricStandIn(check: Partial<CheckBiometryResult>, prompt: () => Promise<void>) {
  return recorded({
    async checkBiometry(): Promise<CheckBiometryResult> {
      await bridgeTurn();
      return {
        isAvailable: false,
        strongBiometryIsAvailable: false,
        biometryType: 0,
        biometryTypes: [],
        deviceIsSecure: false,
        reason: '',
        code: '' as CheckBiometryResult['code'],
        ...check,
      };
    },
    async authenticate(_options?: unknown) {
      await bridgeTurn();
      return prompt();
    },
  });
}

/** The barcode plugin; `scan` plays barcodes seen by the running camera. */
export function scannerStandIn(options: {
  supported?: boolean;
  permission?: PermissionStatus['camera'];
  answer?: PermissionStatus['camera'];
  torch?: boolean;
  startFails?: boolean;
}) {
  const listeners = new Set<(event: BarcodesScannedEvent) => void>();
  const state = { scanning: false, torch: false };
  return recorded({
    state,
    async isSupported() {
      await bridgeTurn();
      return { supported: options.supported ?? true };
    },
    async checkPermissions(): Promise<PermissionStatus> {
      await bridgeTurn();
      return { camera: options.permission ?? 'granted' };
    },
    async requestPermissions(): Promise<PermissionStatus> {
      await bridgeTurn();
      return { camera: options.answer ?? 'granted' };
    },
    async addListener(_event: 'barcodesScanned', listener: (event: BarcodesScannedEvent) => void) {
      listeners.add(listener);
      return handle(() => listeners.delete(listener));
    },
    async startScan(_options?: unknown) {
      await bridgeTurn();
      if (options.startFails) throw new Error('camera failed');
      state.scanning = true;
    },
    async stopScan() {
      state.scanning = false;
      state.torch = false;
    },
    async isTorchAvailable() {
      return { available: options.torch ?? true };
    },
    async enableTorch() {
      state.torch = true;
    },
    async disableTorch() {
      state.torch = false;
    },
    scan(rawValue: string) {
      if (!state.scanning) return;
      const barcode = { rawValue, displayValue: rawValue } as BarcodesScannedEvent['barcodes'][0];
      for (const listener of listeners) listener({ barcodes: [barcode] });
    },
  });
}

/** The messaging plugin; the service's answer to a token request is `token` (null: refused). */
export function pushStandIn(token: string | null) {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const emit = (event: string, value: unknown) => {
    for (const listener of listeners.get(event) ?? []) (listener as (v: unknown) => void)(value);
  };
  return recorded({
    listening: (event: string) => listeners.get(event)?.size ?? 0,
    async getToken() {
      await bridgeTurn();
      if (token === null) throw new Error('SERVICE_NOT_AVAILABLE');
      return { token };
    },
    async addListener(event: string, listener: (value: never) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return handle(() => listeners.get(event)!.delete(listener));
    },
    /** A message that arrives while the app is open. */
    receive(notification: { id: string; data: unknown }) {
      emit('notificationReceived', { notification });
    },
  });
}

type DisplayPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The local-notifications plugin: the user's answer and what the system shows. */
export function notificationsStandIn(permission: DisplayPermission, answer: DisplayPermission) {
  const delivered = new Map<number, unknown>();
  return recorded({
    delivered,
    async checkPermissions() {
      await bridgeTurn();
      return { display: permission };
    },
    async requestPermissions() {
      await bridgeTurn();
      permission = answer;
      return { display: answer };
    },
    async createChannel(_channel: unknown) {},
    async schedule({ notifications }: { notifications: { id: number }[] }) {
      for (const n of notifications) {
        delivered.delete(n.id);
        delivered.set(n.id, n);
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async getDeliveredNotifications() {
      return { notifications: [...delivered.keys()].map((id) => ({ id, title: '', body: '' })) };
    },
  });
}
