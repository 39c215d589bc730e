/** Takes the focus away from a text field, which hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  // Only a text field holds the keyboard up; a button keeps its focus (a dialog it opens gives
  // the focus back to it).
  const typing =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable);
  if (typing) focused.blur();
}

/**
 * Hides the keyboard while the user scrolls the element (by touch, wheel or keys); scrolls made
 * by the app itself, such as a field brought into view, leave it up. Answers the clean-up.
 */
export function hideKeyboardOnScroll(element: HTMLElement): () => void {
  let userScrolling = false;
  const start = () => {
    userScrolling = true;
  };
  const stop = () => {
    userScrolling = false;
  };
  const onScroll = () => {
    if (userScrolling) hideKeyboard();
  };
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchend', stop, { passive: true });
  element.addEventListener('wheel', hideKeyboard, { passive: true });
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchend', stop);
    element.removeEventListener('wheel', hideKeyboard);
    element.removeEventListener('scroll', onScroll);
  };
}
