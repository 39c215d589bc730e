import { Controller } from '../../framework/controller';
import type { AppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';

/** The welcome screen's two ways on; both leave the welcome page below the next one. */
export class WelcomeControllerNew extends Controller {
  navigation: Pick<AppNavigation, 'push'> | null = null;

  async navigateToLogin(): Promise<void> {
    await this.navigation?.push(Paths.login);
  }

  /** Registration starts with the customer ID step in its customer variant. */
  async navigateToCustomerId(): Promise<void> {
    await this.navigation?.push(Paths.customerId, false);
  }
}
