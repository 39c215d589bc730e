/*
 * Renders the route filter sheet with a real controller and checks what its buttons do to the
 * mark, the search and the callbacks. The controller methods that would load data are replaced by
 * spies, so the tests see which of them is called without a server. The open prop stays true
 * throughout, because the close callback is a mock; the sheet can thus still be inspected after it
 * has asked to be closed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteModel } from '../../models/entity_model/sales_customer_entities';
import { RouteFilterWidget } from './route_filter_widget';
import { SalesCustomerListScreenController } from './sales_customer_list_controller';

const monday = new RouteModel('101', 'Newark North', 'Monday');
const wednesday = new RouteModel('102', 'Harbor District', 'Wednesday');

/**
 * The applied route has to be on the controller before the render, since the sheet takes its first
 * mark from there. Both lists are filled directly, which spares a route read.
 */
function openSheet(applied: RouteModel | null = null) {
  const controller = new SalesCustomerListScreenController();
  controller.routeList = [monday, wednesday];
  controller.filteredRouteList = [monday, wednesday];
  controller.appliedRoute = applied;
  const apply = vi.spyOn(controller, 'updateRouteSelection').mockResolvedValue();
  const all = vi.spyOn(controller, 'onAllCustomerTap').mockResolvedValue();
  const onClose = vi.fn();
  const onClear = vi.fn();
  render(<RouteFilterWidget controller={controller} open onClose={onClose} onClear={onClear} />);
  const tile = (name: string) => screen.getByRole('button', { name });
  const press = (name: string) => fireEvent.click(tile(name));
  return { apply, all, onClose, onClear, tile, press };
}

describe('the route filter sheet', () => {
  it('does nothing on APPLY while the mark is the applied route', () => {
    for (const applied of [null, monday]) {
      const sheet = openSheet(applied);
      sheet.press('APPLY');
      expect(sheet.apply).not.toHaveBeenCalled();
      expect(sheet.onClose).not.toHaveBeenCalled();
      // Without this the second round would find two sheets on the page, and a lookup by button
      // name would fail on the double match.
      cleanup();
    }
  });

  it('applies the marked route, empties both searches and closes', () => {
    const sheet = openSheet();
    // The word harbor occurs in the description of route 102 only, which the tile does not show;
    // the tile displays number and weekday.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search Route' }), {
      target: { value: 'harbor' },
    });
    sheet.press('102 - Wednesday');
    expect(sheet.tile('102 - Wednesday')).toHaveAttribute('aria-pressed', 'true');
    sheet.press('APPLY');
    expect(sheet.apply).toHaveBeenCalledWith(wednesday);
    expect(sheet.onClear).toHaveBeenCalled();
    expect(sheet.onClose).toHaveBeenCalled();
    expect(screen.getByRole('searchbox', { name: 'Search Route' })).toHaveValue('');
  });

  it('CLOSE goes back to the applied route without a search', () => {
    const sheet = openSheet(monday);
    sheet.press('102 - Wednesday');
    sheet.press('CLOSE');
    expect(sheet.tile('101 - Monday')).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.tile('102 - Wednesday')).toHaveAttribute('aria-pressed', 'false');
    expect(sheet.apply).not.toHaveBeenCalled();
    expect(sheet.onClear).not.toHaveBeenCalled();
    expect(sheet.onClose).toHaveBeenCalled();
  });

  it('CLEAR ALL removes the mark and the filter, also with none applied', () => {
    for (const applied of [monday, null]) {
      const sheet = openSheet(applied);
      sheet.press('CLEAR ALL');
      expect(sheet.all).toHaveBeenCalled();
      expect(sheet.onClear).toHaveBeenCalled();
      expect(sheet.onClose).toHaveBeenCalled();
      // The spied method leaves appliedRoute as it was, so in the first round the mark disappears
      // through the sheet's own state alone.
      expect(sheet.tile('101 - Monday')).toHaveAttribute('aria-pressed', 'false');
      cleanup();
    }
  });

  it('shows a failed route read with "Try again" in place of "No Routes Found"', () => {
    const controller = new SalesCustomerListScreenController();
    // The route lists stay empty here, so the conditions for the error and for the empty message
    // both hold, and the error has to win.
    controller.routeLoadError = 'Please Check Your Internet Connection';
    const retry = vi.spyOn(controller, 'getRouteList').mockResolvedValue();
    render(<RouteFilterWidget controller={controller} open onClose={vi.fn()} onClear={vi.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check Your Internet Connection');
    expect(screen.queryByText('No Routes Found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
