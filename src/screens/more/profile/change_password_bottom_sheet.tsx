/*
 * Binds the sheet straight to the controller: three inputs write to its text fields and share its
 * one error stream, while the submit goes back to it with the host that closes the sheet and shows
 * the success pop-up.
 */
import { useController } from '../../../framework/controller';
import { AppLocalizations } from '../../../localization/app_localizations';
import { InputFieldType } from '../../../utility/enum_types';
import { BottomSheetPasswordInput } from '../../../widgets/common_widgets/input_password_card';
import { PasswordSheetFrame } from '../../../widgets/common_widgets/password_sheet_frame';
import {
  CHANGE_PASSWORD,
  type PasswordSheetHost,
  type ProfileController,
} from './profile_controller';

/** The sheet of the password change: old, new and repeated password, and "Submit". */
export function ChangePasswordBottomSheet({
  controller,
  host,
}: {
  controller: ProfileController;
  host: PasswordSheetHost;
}) {
  // The busy flag below is plain controller state; the flight announces its changes through the
  // controller's `update()`, which this hook turns into a redraw.
  useController(controller);
  const texts = AppLocalizations.of();
  // The order here is the order on screen. Each type is also the React key, so none may appear
  // twice.
  const fields = [
    [InputFieldType.oldPassword, controller.oldPasswordController],
    [InputFieldType.newPassword, controller.newPasswordController],
    [InputFieldType.confirmNewPassword, controller.confirmPasswordController],
  ] as const;
  return (
    <PasswordSheetFrame
      title={texts.createPassword}
      subtitle={texts.createYourAccountPassword}
      busy={controller.flight.busy(CHANGE_PASSWORD)}
      onSubmit={() => void controller.submit(host)}
    >
      {fields.map(([type, field]) => (
        <BottomSheetPasswordInput
          key={type}
          type={type}
          controller={field}
          errorStream={controller.errorStream}
        />
      ))}
    </PasswordSheetFrame>
  );
}
