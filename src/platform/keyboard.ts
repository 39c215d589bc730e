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

/**
 * A page cannot see the keyboard itself: on touch screens a focused text field brings it up,
 * and the visual viewport shrinks while it is shown.
 */
export class WebKeyboardWatch implements KeyboardWatch {
  private open = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    const recheck = () => this.recheck();
    win.document.addEventListener('focusin', recheck);
    win.document.addEventListener('focusout', () => setTimeout(recheck, 0));
    win.visualViewport?.addEventListener('resize', recheck);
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
