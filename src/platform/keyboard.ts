/** Whether the on-screen keyboard is up. */
export interface KeyboardWatch {
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

function isEditable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(
    element.type,
  );
}

/** The longest a press may hold back the keyboard's closing (a press that never ends in a click). */
const PRESS_HOLD_MS = 1000;

/**
 * A page cannot see the keyboard itself: on touch screens a focused text field brings it up,
 * and the visual viewport shrinks while it is shown.
 *
 * A tap that takes the focus from a field closes the keyboard before the tap's click arrives;
 * the page laid out again for a closed keyboard (the bottom bar back) would move the tapped
 * button away from under the finger, and the click would be lost. So a closing seen during a
 * press is told only once the press has ended in its click.
 */
export class WebKeyboardWatch implements KeyboardWatch {
  private open = false;
  private readonly listeners = new Set<() => void>();
  private pressing = false;
  private heldBack: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly win: Window = window) {
    const recheck = () => this.recheck();
    const doc = win.document;
    doc.addEventListener('focusin', recheck);
    doc.addEventListener('focusout', () => setTimeout(recheck, 0));
    doc.addEventListener('pointerdown', () => (this.pressing = true), true);
    for (const end of ['click', 'pointercancel'] as const) {
      doc.addEventListener(end, () => this.pressEnded(), true);
    }
    win.visualViewport?.addEventListener('resize', recheck);
  }

  private holdBack(): void {
    if (this.heldBack !== null) return;
    this.heldBack = setTimeout(() => this.release(), PRESS_HOLD_MS);
  }

  private pressEnded(): void {
    this.pressing = false;
    if (this.heldBack === null) return;
    // After the click's own handlers have run.
    setTimeout(() => this.release(), 0);
  }

  private release(): void {
    if (this.heldBack !== null) clearTimeout(this.heldBack);
    this.heldBack = null;
    this.pressing = false;
    this.recheck();
  }

  isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private recheck(): void {
    const touch = this.win.matchMedia?.('(pointer: coarse)').matches ?? false;
    const viewport = this.win.visualViewport;
    const shrunk = viewport ? this.win.innerHeight - viewport.height > 120 : false;
    const open = (touch && isEditable(this.win.document.activeElement)) || shrunk;
    if (open === this.open) return;
    if (!open && (this.pressing || this.heldBack !== null)) {
      this.holdBack();
      return;
    }
    this.open = open;
    for (const listener of this.listeners) listener();
  }
}

export class MemoryKeyboardWatch implements KeyboardWatch {
  private open = false;
  private readonly listeners = new Set<() => void>();

  isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(open: boolean): void {
    this.open = open;
    for (const listener of this.listeners) listener();
  }
}
