/*
 * Exercises the lock's controller without its screen, using stored settings, an in-memory
 * biometric device and a stubbed navigation. Each case sets up storage and device first, then
 * opens and loads the lock, and then types digits or lets the clock run. Time is faked so that the
 * pauses after an entry or a prompt can be stepped over exactly. The passcode cases follow wrong
 * entries down to the sign-out, and the biometric ones check when a prompt appears and what its
 * outcome does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { platform } from '../../platform';
import type { MemoryBiometricAuth } from '../../platform/biometric_auth';
import { registerAppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { SecurityController } from '../../common_controllers/security_controller';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { CustomerService } from '../../utility/services/customer_service';
import { Utility } from '../../utility/utility';
import {
  BIOMETRIC_UNLOCK_DELAY_MS,
  BiometricController,
  CLEAR_DELAY_MS,
  PASSCODE_UNLOCK_DELAY_MS,
} from './biometric_controller';

let go: ReturnType<typeof vi.fn>;
let snackBars: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  ControllerRegistry.reset();
  go = vi.fn();
  // Only the calls listed here exist on the stub, and go is kept so that the cases can see where
  // the sign-out leads.
  registerAppNavigation({ go, push: vi.fn(), pushReplacement: vi.fn() } as never);
  snackBars = [];
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    snackBars.push(text);
  });
  await DataSecureStorage.savePinCode('2580');
  // Biometrics are off by default, so the passcode cases run without a prompt; the biometric cases
  // overwrite this before loading.
  await DataSecureStorage.saveBioState('false');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const biometrics = () => platform.biometricAuth as MemoryBiometricAuth;

/**
 * Keeps the screen's order, open before load, since open clears what an earlier visit left. The
 * counter sees only the callback given to load, which is the one a biometric match calls; passcode
 * entries carry their own callback.
 */
async function openedLock(): Promise<{ controller: BiometricController; unlocked: () => number }> {
  const controller = put(BiometricController);
  controller.open();
  let count = 0;
  await controller.load(() => (count += 1));
  return { controller, unlocked: () => count };
}

/** Types four digits and waits until the entry was checked (the hash runs off the timers). */
async function type(controller: BiometricController, code: string, onUnlocked: () => void) {
  // A finished check shows in one of two ways: a wrong code lowers attemptsLeft, a right one sets
  // unlocking. The old count is kept to notice the first.
  const before = controller.attemptsLeft;
  for (const digit of code) controller.onPasscodeEnter(Number(digit), onUnlocked);
  await vi.waitFor(() => {
    if (controller.attemptsLeft === before && !controller.unlocking) throw new Error('checking');
  });
  // Moves 310 ms on, past the 300 ms after which a wrong entry is emptied. Until then the
  // controller ignores keys, and the digits of a following entry would be lost.
  await vi.advanceTimersByTimeAsync(CLEAR_DELAY_MS + 10);
}

describe('the lock screen', () => {
  it('counts wrong passcodes and unlocks once with the right one', async () => {
    const { controller, unlocked } = await openedLock();
    let opened = 0;
    const onUnlocked = () => (opened += 1);
    await type(controller, '1111', onUnlocked);
    expect(controller.attemptsLeft).toBe(4);
    expect(controller.enteredCode).toBe('');
    await type(controller, '2580', onUnlocked);
    // A key after the right code changes nothing.
    controller.onPasscodeEnter(1, onUnlocked);
    // Together with the 310 ms already spent in type, this passes the 500 ms pause after a right
    // code.
    await vi.advanceTimersByTimeAsync(PASSCODE_UNLOCK_DELAY_MS);
    expect(opened).toBe(1);
    // The passcode path must not reach the callback meant for the biometric prompt.
    expect(unlocked()).toBe(0);
    // A right code neither costs an attempt nor gives back the one lost before.
    expect(controller.attemptsLeft).toBe(4);
  });

  it.each([
    ['the session was still active', false, []],
    ['the session was already inactive', true, ['Your Session is Already Inactive']],
    ['no answer came', undefined, ['Something went wrong']],
  ])(
    'five wrong passcodes remove the lock, then sign out fully when %s',
    async (_case, data, messages) => {
      // The first argument is true for a data value of false as well as true; only the row without
      // data builds a failed reply.
      const reply = new CommonResponsePojo(data !== undefined, '', data);
      const server = vi
        .spyOn(CustomerService, 'deActivateLoginSession')
        .mockImplementation(async () => {
          // The lock is gone before the server is asked.
          expect(await DataSecureStorage.getPinCode()).toBe('');
          expect(await DataSecureStorage.getBioState()).toBe('false');
          return reply as CommonResponsePojo<boolean>;
        });
      const security = put(SecurityController);
      // Set to true beforehand so that the false expected at the end proves a reset.
      security.isPasscodeSet = true;
      const { controller } = await openedLock();
      for (let i = 0; i < 5; i++) await type(controller, '0000', () => {});
      // The controller does not hand out the promise of its lockout, so the last entry returns
      // while the sign-out may still be running.
      await vi.waitFor(() => expect(go).toHaveBeenCalledWith(Paths.gate));
      expect(server).toHaveBeenCalledTimes(1);
      expect(snackBars).toEqual(messages);
      // The session lists are emptied on every path.
      expect(security.isPasscodeSet).toBe(false);
      expect(go).toHaveBeenCalledWith(Paths.gate);
      // Null here, but an empty string when the server was asked: the lockout first blanks the
      // code, and the sign-out then removes the entry itself.
      expect(await DataSecureStorage.getPinCode()).toBeNull();
    },
  );

  it.each([
    ['success', 1],
    ['failure', 0],
    ['cancel', 0],
  ] as const)('a biometric prompt ending in %s opens the app %i times', async (outcome, times) => {
    await DataSecureStorage.saveBioState('true');
    // Has to be set before the lock loads, because support and enrolment are read during the load
    // and the prompt opens from there without a key press.
    Object.assign(biometrics(), { supported: true, biometrics: ['fingerprint'], outcome });
    const { controller, unlocked } = await openedLock();
    await vi.advanceTimersByTimeAsync(BIOMETRIC_UNLOCK_DELAY_MS + 10);
    // The key stays offered after a failed or cancelled prompt too, so the customer can try again.
    expect(controller.showBioKey).toBe(true);
    expect(unlocked()).toBe(times);
    // An unsuccessful prompt is not repeated by itself.
    expect(biometrics().prompts).toBe(1);
  });

  // Each row breaks one of the three conditions and keeps the other two, so every condition is
  // shown to be needed alone.
  it.each([
    ['the switch is off', 'false', true, ['fingerprint']],
    ['the device has no support', 'true', false, ['fingerprint']],
    ['nothing is enrolled', 'true', true, []],
  ] as const)('offers no biometric key when %s', async (_case, bio, supported, enrolled) => {
    await DataSecureStorage.saveBioState(bio);
    Object.assign(biometrics(), { supported, biometrics: [...enrolled] });
    const { controller } = await openedLock();
    // Waits as long as the successful case does, so a late prompt would be noticed.
    await vi.advanceTimersByTimeAsync(BIOMETRIC_UNLOCK_DELAY_MS + 10);
    expect(controller.showBioKey).toBe(false);
    expect(biometrics().prompts).toBe(0);
  });
});
