/*
 * Checks what the opened dropdown shows instead of options when its list is empty, once with a
 * load error and once without. Both tests go through one helper that renders the field and clicks
 * it open, so their assertions start with the popover already on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropdownSearch } from './dropdown_search';

function field(props: { items?: string[]; loadError?: string | null; onRetry?: () => void }) {
  render(
    <DropdownSearch
      items={props.items ?? []}
      onChanged={vi.fn()}
      itemAsString={(item) => item}
      label="Store Address"
      hintText="Select Store Address"
      emptyText="No address available"
      loadError={props.loadError}
      onRetry={props.onRetry}
    />,
  );
  // With nothing chosen the button is named by label and hint, so finding it also proves that no
  // item is selected.
  fireEvent.click(screen.getByRole('button', { name: 'Store Address: Select Store Address' }));
}

describe('the dropdown after its list failed to load', () => {
  it('shows the failure with "Try again" in place of the empty text, and reads again', () => {
    const onRetry = vi.fn();
    field({ loadError: 'Please Check Your Internet Connection', onRetry });
    // Opening the field is a read again already.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check Your Internet Connection');
    // The item list is empty in this test too, so this proves that a load error takes precedence
    // over the empty text.
    expect(screen.queryByText('No address available')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows the empty text for a list that was read and is empty, reading nothing', () => {
    const onRetry = vi.fn();
    field({ loadError: null, onRetry });
    expect(screen.getByText('No address available')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
  });
});
