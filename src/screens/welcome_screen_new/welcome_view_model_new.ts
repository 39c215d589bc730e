import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import type { WelcomeControllerNew } from './welcome_controller_new';

/** What the welcome view draws, built anew for every rebuild. */
export class WelcomeViewModelNew {
  constructor(
    readonly logoPath: string,
    readonly onSignIn: () => void,
    readonly onSignUp: () => void,
    /** The demo logo is drawn at 70% of the screen width. */
    readonly isDemoFlavor: boolean,
    readonly appName: string,
  ) {}

  static fromController(controller: WelcomeControllerNew): WelcomeViewModelNew {
    const flavor = Flavor.get;
    return new WelcomeViewModelNew(
      flavor.constants.logoPath,
      () => void controller.navigateToLogin(),
      () => void controller.navigateToCustomerId(),
      flavor.flavorType === FlavorType.demo,
      flavor.constants.appName,
    );
  }
}
