import { Controller } from '../../framework/controller';
import type { WareHouseInfoDataModel } from '../../models/new_response_model/nro_records';
import { AppLocalizations } from '../../localization/app_localizations';
import { reportError } from '../../utility/crash_reporting';
import { NroService } from '../../utility/services/nro_service';
import { failureMessage } from '../../utility/load_error';

/** The distributor's contact details and warehouses; a failed load keeps the last values. */
export class ContactUsController extends Controller {
  wareHouses: WareHouseInfoDataModel[] = [];
  phoneNumber = '';
  whatsAppNumber = '';
  email = '';
  address = '';
  isLoading = false;
  /** Why the last load of the contact details or the warehouses failed; null when both came. */
  loadError: string | null = null;

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Loads the contact details, then the warehouses, under the loading flag. */
  async contactUs(): Promise<void> {
    this.changeLoading(true);
    const wrong = AppLocalizations.of().somethingWentWrong;
    let failure: string | null = null;
    try {
      const contact = await NroService.getContactUsInfo();
      if (contact.status && contact.data) {
        this.phoneNumber = contact.data.phoneNumber;
        this.whatsAppNumber = contact.data.whatsAppNumber ?? '';
        this.email = contact.data.email;
        this.address = contact.data.address ?? '';
      } else {
        failure = failureMessage(contact);
      }
    } catch (error) {
      reportError(error, false);
      failure = wrong;
    }
    try {
      const wareHouses = await NroService.getWareHouseInfo();
      if (wareHouses.status && wareHouses.data) this.wareHouses = wareHouses.data;
      else failure ??= failureMessage(wareHouses);
    } catch (error) {
      reportError(error, false);
      failure ??= wrong;
    }
    this.loadError = failure;
    this.changeLoading(false);
  }
}
