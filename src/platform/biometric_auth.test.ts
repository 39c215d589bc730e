/*
 * Runs one set of contract tests against both the browser and the native biometric adapter, then
 * checks the native one's own mappings. Each adapter sits behind a `Device`, whose `answer` is
 * read only when a prompt runs, so a test can change the ending between two calls on the same
 * subject. Every call to a factory builds fresh state, so no enrolment leaks from one test to the
 * next.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { biometricStandIn } from '../test/plugin_stand_ins';
import {
  BIOMETRIC_CREDENTIAL_KEY,
  WebBiometricAuth,
  type BiometricAuth,
  type BiometricOutcome,
} from './biometric_auth';
import { NativeBiometricAuth } from './native/biometric_auth';
import { MemorySecureStore } from './secure_store';

/** How the device's next prompt ends. */
type Answer = 'success' | 'cancel' | 'error';

/** A device with or without biometrics; the test sets how its prompts end. */
interface Device {
  auth: BiometricAuth;
  answer: Answer;
  /** Takes away what `enroll` set up, or the device's enrolled biometrics. */
  forget(): Promise<void>;
}

/**
 * The store is shared by `auth` and `forget`, so deleting the key makes the next `authenticate`
 * find no credential. `create` and `get` are async, which turns a throw in `prompt` into the
 * rejection a real container would give.
 */
function browser(hasAuthenticator: boolean): Device {
  const store = new MemorySecureStore();
  const device: Device = {
    answer: 'success',
    auth: new WebBiometricAuth(
      store,
      () => ({ isUserVerifyingPlatformAuthenticatorAvailable: async () => hasAuthenticator }),
      () =>
        ({
          create: async () => prompt(),
          get: async () => prompt(),
        }) as unknown as CredentialsContainer,
    ),
    forget: () => store.delete(BIOMETRIC_CREDENTIAL_KEY),
  };
  const prompt = () => {
    // The adapter goes by the error's name: NotAllowedError becomes 'cancel', while the TypeError
    // below matches no known name and becomes 'error'.
    if (device.answer === 'cancel') throw new DOMException('The user said no', 'NotAllowedError');
    if (device.answer === 'error') throw new TypeError('no authenticator');
    // `enroll` stores these bytes as base64, here "BwcH", and `authenticate` decodes them again.
    // For `get` only a non-null result matters.
    return { rawId: new Uint8Array([7, 7, 7]).buffer };
  };
  return device;
}

/**
 * Enrolment is a flag that starts out true, so this device can authenticate without a prior
 * `enroll`, unlike the browser one, which needs a stored credential.
 */
function shell(check: Partial<CheckBiometryResult>) {
  let enrolled = true;
  const device = {
    answer: 'success' as Answer,
    plugin: biometricStandIn(check, async () => {
      // Checked before `answer`, so after `forget` even a device set to 'success' reports that
      // nothing is enrolled.
      if (!enrolled)
        throw new BiometryError('none enrolled', BiometryErrorType.biometryNotEnrolled);
      if (device.answer === 'cancel') throw new BiometryError('no', BiometryErrorType.userCancel);
      if (device.answer === 'error') throw new Error('plugin fault');
    }),
    auth: null as unknown as BiometricAuth,
    forget: async () => void (enrolled = false),
  };
  // Set after the literal because the adapter needs the finished `device.plugin`; the null
  // placeholder is never returned to a test.
  device.auth = new NativeBiometricAuth(device.plugin);
  return device;
}

const WITH_FINGERPRINT: Partial<CheckBiometryResult> = {
  isAvailable: true,
  deviceIsSecure: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.fingerprintAuthentication,
  biometryTypes: [BiometryType.fingerprintAuthentication],
};

const implementations: [string, (biometrics: boolean) => Device][] = [
  ['WebBiometricAuth', browser],
  ['NativeBiometricAuth', (biometrics) => shell(biometrics ? WITH_FINGERPRINT : {})],
];

describe.each(implementations)('%s contract', (_name, device) => {
  it('a device without biometrics is unsupported and has none', async () => {
    const { auth } = device(false);
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual([]);
  });

  it('a device with biometrics is supported and names at least one kind', async () => {
    const { auth } = device(true);
    expect(await auth.isDeviceSupported()).toBe(true);
    // Only the count is compared because the kinds differ: the browser can name just 'strong', the
    // native adapter also the fingerprint.
    expect((await auth.getAvailableBiometrics()).length).toBeGreaterThan(0);
  });

  it.each<[Answer, BiometricOutcome]>([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['error', 'error'],
  ])(
    'a prompt answered %s ends as %s, when enrolling and when unlocking',
    async (answer, outcome) => {
      const subject = device(true);
      subject.answer = answer;
      expect(await subject.auth.enroll('Unlock the app')).toBe(outcome);
      // This enrolment has to succeed before unlocking is tried. After a cancelled first one the
      // browser store holds no credential, and `authenticate` would end as 'notEnrolled' without
      // ever prompting.
      subject.answer = 'success';
      expect(await subject.auth.enroll('Unlock the app')).toBe('success');
      subject.answer = answer;
      expect(await subject.auth.authenticate('Unlock the app')).toBe(outcome);
    },
  );

  it('a prompt with nothing enrolled ends as notEnrolled', async () => {
    const subject = device(true);
    await subject.forget();
    expect(await subject.auth.authenticate('Unlock the app')).toBe('notEnrolled');
  });
});

describe('NativeBiometricAuth', () => {
  // The last row shows that `isAvailable` decides: a listed face kind counts for nothing while it
  // is false.
  it.each<[Partial<CheckBiometryResult>, string[]]>([
    [WITH_FINGERPRINT, ['fingerprint', 'strong']],
    [
      {
        isAvailable: true,
        biometryTypes: [BiometryType.faceId],
        strongBiometryIsAvailable: false,
      },
      ['face', 'weak'],
    ],
    [{ isAvailable: false, deviceIsSecure: true, biometryTypes: [BiometryType.faceId] }, []],
  ])('reads %j as the kinds %j', async (check, kinds) => {
    expect(await shell(check).auth.getAvailableBiometrics()).toEqual(kinds);
  });

  it.each<[BiometryErrorType, BiometricOutcome]>([
    [BiometryErrorType.authenticationFailed, 'failure'],
    [BiometryErrorType.biometryLockout, 'failure'],
    [BiometryErrorType.systemCancel, 'cancel'],
    [BiometryErrorType.passcodeNotSet, 'notEnrolled'],
    [BiometryErrorType.invalidContext, 'error'],
  ])('a prompt that fails with %s ends as %s', async (code, outcome) => {
    // Built directly because `shell` can only raise two of the plugin's error codes.
    const plugin = biometricStandIn(WITH_FINGERPRINT, async () => {
      throw new BiometryError('refused', code);
    });
    expect(await new NativeBiometricAuth(plugin).authenticate('Unlock')).toBe(outcome);
  });

  it('asks for biometrics only, with the reason on the prompt', async () => {
    const { plugin, auth } = shell(WITH_FINGERPRINT);
    await auth.authenticate('Unlock the app');
    // The whole list is compared, so any further recorded call fails the test as well.
    expect(plugin.calls).toEqual([
      [
        'authenticate',
        [
          {
            reason: 'Unlock the app',
            androidTitle: 'Unlock the app',
            allowDeviceCredential: false,
          },
        ],
      ],
    ]);
  });
});
