/*
 * Opens confirmation dialogs through the root host and follows each answer from the clicked button
 * to the promise the caller waits on. The first group shows `ConfirmAlert` directly and records
 * the order of its callbacks; the second goes through the `Utility` helper and records which
 * callback ran. `RootHosts` is rendered before a dialog is asked for, as it is what puts the
 * dialog on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootHosts, showRootDialog } from '../../framework/root_hosts';
import { Utility } from '../../utility/utility';
import { ConfirmAlert } from './confirm_alert';

const ICON = 'assets/images/svg/chat_trash_box.svg';

function ask(cancelLabel?: string) {
  const steps: string[] = [];
  // The starting value is there for the type checker, which cannot see that the callback given to
  // `act` assigns the variable before it is returned.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showRootDialog<boolean>((close) => (
      <ConfirmAlert
        title={'Are you sure you want to\nclear the cart?'}
        iconPath={ICON}
        confirmLabel="Yes"
        cancelLabel={cancelLabel}
        onAction={() => steps.push('action')}
        onClose={(value) => {
          steps.push(`close ${value}`);
          close(value);
        }}
      />
    ));
  });
  // The promise is still pending here; it settles when a button calls `close`.
  return { steps, answer };
}

describe('ConfirmAlert', () => {
  it.each([
    ['Yes', true],
    ['Cancel', false],
  ])('"%s" runs onAction, then closes the dialog answering %s', async (label, expected) => {
    render(<RootHosts />);
    const { steps, answer } = ask('Cancel');
    expect(screen.getByRole('dialog')).toHaveTextContent('clear the cart?');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
    // `onAction` runs on Cancel as well as on Yes, and before the close.
    expect(steps).toEqual(['action', `close ${expected}`]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('without a cancel label has one confirm button only', () => {
    render(<RootHosts />);
    ask();
    const dialog = screen.getByRole('dialog');
    const buttons = dialog.querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['Yes']);
    // Its cell is the only one in the row, so it takes the whole width.
    expect(buttons[0].parentElement!.parentElement!.children).toHaveLength(1);
  });
});

describe('Utility.showScannerLeavePageConfirmationDialog', () => {
  it.each([
    ['Yes', ['leave']],
    ['Cancel', ['stay']],
    // A tap outside answers nothing: neither callback runs.
    ['Dismiss', []],
  ])('%s runs %j', async (control, expected) => {
    render(<RootHosts />);
    const calls: string[] = [];
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Utility.showScannerLeavePageConfirmationDialog(
        () => calls.push('stay'),
        () => calls.push('leave'),
      );
    });
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Are you sure you want to leave this page? All results will be lost.',
      { normalizeWhitespace: true },
    );
    // Waiting inside `act` lets the dialog close and its promise settle before the calls are
    // compared.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: control }));
      await done;
    });
    expect(calls).toEqual(expected);
  });
});
