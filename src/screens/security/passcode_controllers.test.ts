/*
 * Drives SetPasscodeController through its two entries on a fake clock: a match, a mismatch, and a
 * page left in the middle of a pause. Digits go in through enter, and the clock must pass the step
 * delay before the next code, because keys are ignored while a step runs. Results are read from
 * the controller's fields, the mocked routes and the storage.
 */
import { put } from '../../framework/controller';
import { SecurityController } from '../../common_controllers/security_controller';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { passcodeMatches } from '../../utility/passcode_hash';
import {
  ENTER_A_PASSCODE,
  PASSCODE_STEP_DELAY_MS,
  REENTER_PASSCODE,
  SetPasscodeController,
} from './passcode_controllers';

/**
 * Types a code and lets the step begun by its fourth digit end: 200 + 50 = 250 ms. The async timer
 * call also lets promise callbacks run, which a match needs, since its pause starts only after the
 * save.
 */
const type = async (
  controller: { enter(key: number, r: unknown): void },
  code: string,
  routes: unknown,
) => {
  for (const digit of code) controller.enter(Number(digit), routes);
  await vi.advanceTimersByTimeAsync(PASSCODE_STEP_DELAY_MS + 50);
};

describe('set passcode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores a hash of the passcode typed twice and returns to the settings', async () => {
    const controller = new SetPasscodeController();
    controller.open();
    const routes = { replaceWithSecurity: vi.fn(), pushSecurity: vi.fn(), toSetPasscode: vi.fn() };
    await type(controller, '2580', routes);
    expect(controller.title).toBe(REENTER_PASSCODE);
    expect(controller.isConfirm).toBe(true);
    expect(controller.entered).toBe('');
    await type(controller, '2580', routes);
    // The save comes before the pause, so the route call may fall after the 250 ms of type.
    // vi.waitFor keeps checking and moves the fake clock on with each check.
    await vi.waitFor(() => expect(routes.replaceWithSecurity).toHaveBeenCalledTimes(1));
    const stored = (await DataSecureStorage.getPinCode()) ?? '';
    expect(stored).not.toContain('2580');
    expect(await passcodeMatches('2580', stored)).toBe(true);
    expect(put(SecurityController).isPasscodeSet).toBe(true);
  });

  it('starts again from the first entry on a mismatch and stores nothing', async () => {
    const controller = new SetPasscodeController();
    controller.open();
    const routes = { replaceWithSecurity: vi.fn(), pushSecurity: vi.fn(), toSetPasscode: vi.fn() };
    await type(controller, '1234', routes);
    await type(controller, '4321', routes);
    // The flag and the title change at once on a mismatch, but isConfirm and entered only after
    // the pause.
    expect(controller.passcodesDontMatch).toBe(true);
    expect(controller.title).toBe(ENTER_A_PASSCODE);
    expect(controller.isConfirm).toBe(false);
    expect(controller.entered).toBe('');
    // Holds only if the storage starts empty here, as the test above saves a hash.
    expect(await DataSecureStorage.getPinCode()).toBeNull();
    expect(routes.replaceWithSecurity).not.toHaveBeenCalled();
  });

  it('a step left pending by a visit that was left does not touch the next visit', async () => {
    const controller = new SetPasscodeController();
    const routes = { replaceWithSecurity: vi.fn(), pushSecurity: vi.fn(), toSetPasscode: vi.fn() };
    controller.open();
    await type(controller, '1234', routes);
    // The mismatch's pause is still running when the page is left and opened again.
    for (const digit of '4321') controller.enter(Number(digit), routes);
    // Opening raises the visit count, so the pause begun by 4321 finds a different visit and does
    // nothing. Otherwise its reset would wipe the 25 typed next.
    controller.open();
    for (const digit of '25') controller.enter(Number(digit), routes);
    await vi.advanceTimersByTimeAsync(PASSCODE_STEP_DELAY_MS + 50);
    expect(controller.entered).toBe('25');
    expect(controller.passcodesDontMatch).toBe(false);
    // Completes 2580 as an ordinary first entry, which shows that the new visit is not stuck.
    for (const digit of '80') controller.enter(Number(digit), routes);
    await vi.advanceTimersByTimeAsync(PASSCODE_STEP_DELAY_MS + 50);
    expect(controller.title).toBe(REENTER_PASSCODE);
    expect(controller.isConfirm).toBe(true);
  });
});
