/*
 * Draws the confirmation page for a placed order. It takes its texts from the current localization
 * and the app bar's info from the app bar controller, then lays out a success mark, the message
 * and one button. The page keeps no state of its own and takes no props, so it cannot name the
 * order it confirms; leaving goes through the navigator to the home path.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { CartPage } from './shopping_cart_screen';
import { ShoppingCartController } from './shopping_cart_controller';
import { Paths } from '../../router/routes';

/** Shown in place of the page that placed the order; the only way on is "Back to Home". */
export function SuccessfulOrder() {
  const texts = AppLocalizations.of();
  const navigator = useAppNavigator();
  const header = useController(put(AppBarInfoController));
  // The results of these two calls are dropped, so they stand here only for what put does with the
  // controllers. Only the app bar's controller is also handed to useController.
  put(ShoppingCartController);
  put(BaseController);
  // The main part spreads its five children evenly down its height. The message has the role
  // status, which lets a screen reader announce it.
  return (
    <BaseScreen
      useWillPop
      body={
        <CartPage>
          <TempGlobalAppBar title={texts.cart} info={header.getInfo()} showInfo isCartClickable />
          <Box
            component="main"
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              textAlign: 'center',
              p: 2,
            }}
          >
            <AssetIcon path="assets/images/svg/check_success.svg" size={72} />
            <Typography variant="h3" component="h2">
              {texts.success}
            </Typography>
            <Typography role="status">{texts.yourOrderHasBeenPlaced}</Typography>
            <AssetIcon path="assets/images/svg/box.svg" size={140} />
            <SkinnyButton text={texts.backToHome} onPressed={() => navigator.go(Paths.home)} />
          </Box>
        </CartPage>
      }
    />
  );
}
