import { Controller } from '../framework/controller';
import { platform } from '../platform';

/** The loading and pop-up flags shared by every page frame; one instance serves them all. */
export class BaseController extends Controller {
  isLoading = false;
  isPopupOpen = false;

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Covers the page while the work runs, and uncovers it however the work ends. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.changeLoading(true);
    try {
      return await work();
    } finally {
      this.changeLoading(false);
    }
  }

  changeIsPopupOpen(value: boolean): void {
    this.isPopupOpen = value;
    this.update();
  }

  changeInternet(): void {
    this.update();
  }

  /** Any connection type but "none" counts as connected. */
  async checkInternet(): Promise<boolean> {
    return (await platform.connectivity.check()) !== 'none';
  }
}
