import { SingleFlight } from '../../common_controllers/single_flight';
import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { RouteModel, SalesCustomerEntity } from '../../models/entity_model/sales_customer_entities';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type {
  SalesCustomerListData,
  SalesRouteModel,
} from '../../models/new_response_model/sales_records';
import { User } from '../../models/user';
import type { AppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { loadErrorMessage } from '../../utility/load_error';
import { Preferences } from '../../utility/preferences';
import { SalesService } from '../../utility/services/sales_service';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  signOutLocally,
} from '../../common_controllers/sign_out';
import { logOutDialog } from '../../widgets/common_widgets/account_dialogs';

/** The pause after the last keystroke before the customers are searched, in milliseconds. */
export const CUSTOMER_SEARCH_DEBOUNCE_MS = 1000;

/** A customer number as the server must send it: digits only. */
const CUSTOMER_NUMBER = /^\d{1,15}$/;

/** The rows of a search reply; a row whose customer number does not read is left out. */
export function customerRows(
  data: SalesCustomerListData | null | undefined,
): SalesCustomerEntity[] {
  return SalesCustomerEntity.rowsOf(data).filter((row) => CUSTOMER_NUMBER.test(row.customerNumber));
}

/** The routes whose number, week day or description holds the text, in any case. */
export function routesMatching(routes: readonly RouteModel[], text: string): RouteModel[] {
  const wanted = text.toLowerCase();
  return routes.filter((route) =>
    [route.routeNumber, route.weekDay, route.description].some((field) =>
      field.toLowerCase().includes(wanted),
    ),
  );
}

/** The representative's customer list: search, route filter, the choice of a customer. */
export class SalesCustomerListScreenController extends Controller {
  customerList: SalesCustomerEntity[] = [];
  routeList: RouteModel[] = [];
  filteredRouteList: RouteModel[] = [];
  /** Why the routes could not be read while none are held; null otherwise. */
  routeLoadError: string | null = null;
  /** The route read, one at a time. */
  private readonly reads = new SingleFlight(() => this.update());
  /** None: all customers. */
  appliedRoute: RouteModel | null = null;
  isLoading = false;
  /** The message of the failed customer search, or null. */
  loadError: string | null = null;
  /** The text of the latest search, for "Try again". */
  searchText = '';
  navigation: Pick<AppNavigation, 'go'> | null = null;
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every search; a reply of an older search is dropped. */
  private searchRun = 0;

  get routesLoading(): boolean {
    return this.reads.busy('routes');
  }

  /** Reads the routes; a failure shows as an error while no routes are held. */
  async getRouteList(): Promise<void> {
    await this.reads.run('routes', () => this.readRoutes());
  }

  private async readRoutes(): Promise<void> {
    let result: CommonResponsePojo<SalesRouteModel[]> | null = null;
    try {
      result = await SalesService.getRouteList();
    } catch (error) {
      reportError(error, false);
    }
    if (result?.status && result.data) {
      const routes = result.data.map((route) => RouteModel.fromSalesRoute(route));
      this.routeList = routes;
      this.filteredRouteList = routes;
      this.routeLoadError = null;
    } else if (this.routeList.length === 0) {
      this.routeLoadError = loadErrorMessage(result);
    }
  }

  /** The filter button: every route listed again, and the routes read again if they failed. */
  openRouteFilter(): Promise<void> {
    this.onRouteSearchByKeyword('');
    return this.routeLoadError !== null ? this.getRouteList() : Promise.resolve();
  }

  /**
   * The page's first search, just after it opens; skipped when a search was typed before it
   * ran, so a quick first keystroke is not replaced by the whole list. Returns its cancel.
   */
  startFirstSearch(): () => void {
    const run = this.searchRun;
    const timer = setTimeout(() => {
      if (run === this.searchRun) void this.refreshData();
    }, 0);
    return () => clearTimeout(timer);
  }

  refreshData(): Promise<void> {
    this.customerList = [];
    this.update();
    return this.searchCustomer('');
  }

  /** Empties the list at once and searches one second after the last call. */
  searchCustomer(text: string): Promise<void> {
    this.searchText = text;
    this.customerList = [];
    this.loadError = null;
    this.isLoading = true;
    this.update();
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    const run = ++this.searchRun;
    return new Promise((resolve) => {
      this.searchDebounce = setTimeout(() => {
        this.searchDebounce = null;
        void this.runSearch(run, text).then(resolve);
      }, CUSTOMER_SEARCH_DEBOUNCE_MS);
    });
  }

  private async runSearch(run: number, text: string): Promise<void> {
    const routeNumber = this.appliedRoute?.routeNumber ?? null;
    let rows: SalesCustomerEntity[] = [];
    let failure: string | null = null;
    try {
      const result = await SalesService.searchCustomerList(routeNumber, text);
      if (result.status) rows = customerRows(result.data);
      else failure = result.message || AppLocalizations.of().somethingWentWrong;
    } catch (error) {
      reportError(error, false);
      failure = AppLocalizations.of().somethingWentWrong;
    }
    if (run !== this.searchRun) return;
    this.customerList = rows;
    this.loadError = failure;
    this.isLoading = false;
    this.update();
  }

  updateRouteSelection(route: RouteModel): Promise<void> {
    this.appliedRoute = route;
    this.update();
    return this.refreshData();
  }

  onRouteSearchByKeyword(text: string): void {
    this.filteredRouteList = routesMatching(this.routeList, text);
    this.update();
  }

  /** Removes the route filter: all customers again. */
  onAllCustomerTap(): Promise<void> {
    this.appliedRoute = null;
    this.update();
    return this.refreshData();
  }

  /** The chosen customer becomes the session's user; Home opens for them. */
  chooseCustomer(row: SalesCustomerEntity): void {
    const customerId = Number(row.customerNumber);
    if (!CUSTOMER_NUMBER.test(row.customerNumber) || !Number.isSafeInteger(customerId)) return;
    Preferences.saveUser(new User(customerId, null, null, null, row.customerName));
    this.navigation?.go(Paths.home);
  }

  async showLogoutSalesDialog(): Promise<void> {
    if ((await logOutDialog()) === true) await this.onLogoutTap();
  }

  async onLogoutTap(): Promise<void> {
    clearSessionState(SignOutCleanUp.sales);
    await signOutLocally({ delayMs: SignOutDelay.short });
  }
}
