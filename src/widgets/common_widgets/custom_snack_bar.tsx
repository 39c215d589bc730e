import { showRootSnackBar } from '../../framework/root_hosts';

const TOAST_MS = 2000;

let instance: CustomSnackBar | null = null;

/**
 * The app-wide toast, one at a time: while one is on screen a further one is dropped, unless it
 * has priority, which queues it behind the one on screen.
 */
export class CustomSnackBar {
  isShowing = false;
  message = '';

  private constructor() {}

  /** The one toast object with its message replaced; `priority` lets the next toast through. */
  static of(message: string, priority = false): CustomSnackBar {
    instance ??= new CustomSnackBar();
    instance.message = message;
    if (priority) instance.isShowing = false;
    return instance;
  }

  /** Shows the message for 2 seconds unless a toast is showing; resolves when it has closed. */
  async showToast(): Promise<void> {
    if (this.isShowing) return;
    this.isShowing = true;
    await showRootSnackBar(this.message, { durationMs: TOAST_MS });
    // Any toast that closes lets the next one through, even while a queued one is still up.
    this.isShowing = false;
  }
}
