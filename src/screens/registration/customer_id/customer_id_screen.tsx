/*
 * Renders the customer ID step in three forms, chosen by the attempts left: the plain field, the
 * field with an error above it, or the customer support panel of a locked step. Input goes to the
 * controller, which checks the ID, counts failures, keeps the lock and opens the next page on
 * success. On opening, the page gives the controller its navigator and an unlock callback and then
 * initialises it; on leaving, it disposes it. The count is not kept in this page, so the form
 * shown follows the controller alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { BaseController } from '../../../common_controllers/base_controller';
import { put, useController } from '../../../framework/controller';
import { useAppNavigator } from '../../../router/app_navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import { InputFieldType } from '../../../utility/enum_types';
import { AppColors } from '../../../utility/theme/app_theme';
import { InputFieldError, useLatestError } from '../../../widgets/form_errors';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { CallCustomerSupport } from '../../../widgets/common_widgets/call_customer_support';
import { DefaultAppBar } from '../../../widgets/common_widgets/default_app_bar';
import { InputCard } from '../../../widgets/common_widgets/input_card';
import { StepPage } from '../../../widgets/common_widgets/step_page';
import { SubmitForm } from '../../../widgets/common_widgets/submit_form';
import { BaseScreen } from '../../base_screen/base_screen';
import { ATTEMPT_LIMIT, CustomerIdController } from './customer_id_controller';
import { Paths } from '../../../router/routes';

/** The failure above the card: red, bold, at most two lines. */
function StreamedErrorWidget({ controller }: { controller: CustomerIdController }) {
  const texts = AppLocalizations.of();
  // The same stream also feeds the input card, so a new error or a clearing null concerns both
  // places.
  const { error } = useLatestError(controller.errorStream);
  if (error == null) return null;
  // Only an ID that is already registered has its own text; any other error, such as an ID that
  // does not exist, gets the general one.
  const text =
    error === InputFieldError.customerIdAlreadyRegistered
      ? texts.customerIdAlreadyRegisteredError
      : texts.incorrectDataError;
  return (
    <Typography
      role="alert"
      sx={{
        color: AppColors.error,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        width: '80%',
        alignSelf: 'center',
      }}
    >
      {text}
    </Typography>
  );
}

/** The locked step: how to reach customer support. */
function SpentAttemptsWidget({ supportNumber }: { supportNumber: string }) {
  // The number arrives formatted: ten digits such as 1234567890 are shown as (123) 456-7890.
  const texts = AppLocalizations.of();
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '16px',
          bgcolor: AppColors.bar,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <AssetIcon path="assets/images/svg/support_icon.svg" size={40} />
        <Typography sx={{ color: AppColors.error, fontWeight: 600, whiteSpace: 'pre-line' }}>
          {texts.customerIdSpentAttemptsError}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
        {texts.recommendedNextSteps}
      </Typography>
      <CallCustomerSupport supportPhone={supportNumber} showOr />
      <Typography variant="body2">{texts.applicationWillRestart}</Typography>
    </Box>
  );
}

/** The page of "/customerID": the first registration step. */
export function CustomerIdScreen(_props: { isWarehouseIdScreen: boolean }) {
  const controller = useController(put(CustomerIdController));
  const base = put(BaseController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  const mounted = useRef(true);

  useEffect(() => {
    // Needed when the effect is rerun on the same component, because the cleanup before it has set
    // the flag to false.
    mounted.current = true;
    controller.navigation = navigator;
    // A lock's end reaches the screen opened last.
    controller.unlockCallback = () => {
      // The callback stays on the controller after this page closes, so a lock that ends later
      // must not navigate on its behalf.
      if (!mounted.current) return;
      // The order matters: go resets the stack to the welcome page, and the push then puts a fresh
      // customer ID page on top, so back leads to the welcome page.
      navigator.go(Paths.welcome);
      void navigator.push(Paths.customerId, false);
    };
    // Deferred until the effect has finished. If the page is left first, the cleanup cancels the
    // call, so init does not run for a closed page.
    const timer = setTimeout(() => controller.init(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      // Besides emptying the text and the error, this raises the controller's leave count, so the
      // reply to a check still running is dropped.
      controller.dispose();
    };
  }, [controller, navigator]);

  const onBack = () => {
    if (!mounted.current) return;
    // While the lock holds, the page is replaced by the welcome page whatever lies beneath it;
    // otherwise back returns to the page before.
    if (controller.isLocked()) void navigator.pushReplacement(Paths.welcome);
    else navigator.pop();
  };

  // The boolean result needs no handling here: the controller itself pushes the next page or emits
  // the error.
  const onNext = () => base.whileLoading(() => controller.nextAction());

  // With a limit of 3: no failure leaves 3 and shows just the field; one failure leaves 2 and adds
  // the icon and the error; three leave 0, and the support panel replaces the field. A lock found
  // on opening sets the count to 3 and so leads to the same panel.
  const left = controller.attemptsLeft;
  return (
    <BaseScreen
      appBar={<DefaultAppBar onPress={onBack} />}
      body={
        <StepPage title={texts.customerIdTitle} description={texts.customerIdDescription}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {left < ATTEMPT_LIMIT && (
              <>
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <AssetIcon path="assets/images/svg/chat_error.svg" size={64} />
                </Box>
                <StreamedErrorWidget controller={controller} />
              </>
            )}
            {left >= 1 ? (
              <SubmitForm onSubmit={() => void onNext()}>
                <InputCard
                  controller={controller.textController}
                  type={InputFieldType.customerId}
                  errorStream={controller.errorStream}
                  onNext={() => void onNext()}
                />
              </SubmitForm>
            ) : (
              <SpentAttemptsWidget supportNumber={controller.formattedSupportNumber} />
            )}
          </Box>
        </StepPage>
      }
    />
  );
}
