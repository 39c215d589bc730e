import type { UPCNumberModel } from '../../models/request_model/upc_number_model';
import { Preferences } from '../../utility/preferences';
import type { UPCNumberController } from './upc_number_controller';
import { showUpdateDialog } from './upc_number_update_dialog';

export interface UPCNumberViewFields {
  controller: UPCNumberController;
  navigation: { pop: () => unknown };
  /** The search field's text, which the screen owns. */
  text: string;
  setText: (text: string) => void;
}

/** What the UPC numbers page draws, copied from the controller at every rebuild. */
export class UPCNumberViewModel {
  readonly rows: readonly UPCNumberModel[];
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly todayText: string;
  /** The chosen customer's id; "" without one. */
  readonly customerId: string;
  readonly text: string;
  private readonly controller: UPCNumberController;

  constructor({ controller, navigation, text, setText }: UPCNumberViewFields) {
    this.controller = controller;
    this.rows = controller.upcNumberList;
    this.isLoading = controller.isLoading;
    this.errorMessage = controller.errorMessage;
    this.todayText = controller.todayText;
    const user = Preferences.getUser();
    this.customerId = user ? String(user.customerId) : '';
    this.text = text;
    this.typed = (value: string) => {
      setText(value);
      controller.onSearchController(value);
    };
    this.back = () => void navigation.pop();
  }

  readonly typed: (text: string) => void;
  readonly back: () => void;
  readonly nextPage = () => this.controller.nextPage();
  readonly refresh = () => this.controller.callRefresh();
  readonly retry = () => this.controller.retry();

  /** The edit of a row: the form, then the corrected copy of that row is sent. */
  readonly edit = async (row: UPCNumberModel) => {
    if (row.isLoading) return;
    const upcNumber = await showUpdateDialog(row.upC_Number);
    if (upcNumber === undefined) return;
    await this.controller.updateUPCNumber(row, row.withUpcNumber(upcNumber));
  };
}
