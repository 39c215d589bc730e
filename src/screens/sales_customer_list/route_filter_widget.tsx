/*
 * Draws a bottom sheet in which one route can be marked and then applied to the customer list. The
 * mark and the search text are the sheet's own state, while the routes, the loading flags and the
 * applied route are read from the controller. Tapping a row changes just the mark; it reaches the
 * controller when APPLY is pressed. CLOSE puts the mark back to the applied route, and CLEAR ALL
 * drops both the mark and the filter.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import { CheckIcon } from '../../widgets/common_widgets/icons';
import { useState } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import type { RouteModel } from '../../models/entity_model/sales_customer_entities';
import type { SalesCustomerListScreenController } from './sales_customer_list_controller';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { SearchBox } from '../../widgets/common_widgets/search_box';
import { safeArea } from '../../framework/safe_area';
import { Utility } from '../../utility/utility';
import { useDragToClose } from '../../widgets/common_widgets/use_drag_to_close';

const BRAND = '#33738D';
const CHECK = '#245963';
// Darker than pure red, so the bold label stays readable on white.
const RED = '#CC0000';

/** Routes with the same texts are marked together. */
function sameRoute(a: RouteModel | null, b: RouteModel): boolean {
  // Comparing texts and not objects lets the mark find its row again after the routes were read
  // anew. A null mark matches no row.
  return (
    a !== null &&
    a.routeNumber === b.routeNumber &&
    a.weekDay === b.weekDay &&
    a.description === b.description
  );
}

/**
 * The parent owns the open flag. The sheet can only ask to be closed through onClose and stays
 * visible until the parent changes the flag.
 */
export interface RouteFilterWidgetProps {
  controller: SalesCustomerListScreenController;
  open: boolean;
  onClose: () => void;
  /** Empties the customer search field. */
  onClear: () => void;
}

/** The sheet over the customer list in which one route is marked and applied. */
export function RouteFilterWidget({ controller, open, onClose, onClear }: RouteFilterWidgetProps) {
  const texts = AppLocalizations.of();
  // The applied route is read as the initial value on mount only. A later change of it on the
  // controller does not move the mark; close and clearAll set it explicitly.
  const [selectedRoute, setSelectedRoute] = useState<RouteModel | null>(controller.appliedRoute);
  const [search, setSearch] = useState('');

  const apply = () => {
    // The very route already applied (or none with none): nothing to do, the sheet stays.
    if (selectedRoute === controller.appliedRoute) return;
    // The check above compares objects, so another object with equal texts counts as a change. The
    // update is not awaited: the sheet closes while it is still running.
    if (selectedRoute !== null) void controller.updateRouteSelection(selectedRoute);
    setSearch('');
    onClear();
    onClose();
  };
  const close = () => {
    // The customer search is left alone here, as onClear is not called; a mark that was not
    // applied is given up.
    setSelectedRoute(controller.appliedRoute);
    setSearch('');
    onClose();
  };
  // Dragged down by hand: closed, keeping the marked route and the search text.
  const drag = useDragToClose(onClose);
  const clearAll = () => {
    // The mark goes at once, without waiting for the controller. Unlike apply, this has no early
    // return, so it runs in full even when no route is applied.
    setSelectedRoute(null);
    setSearch('');
    onClear();
    void controller.onAllCustomerTap();
    onClose();
  };

  // Because of keepMounted the state outlives a closed sheet, which is how a dragged-down sheet
  // keeps its mark and search. The drag transform needs !important to win over the inline one of
  // the slide animation, and touchAction none keeps the browser from taking the drag for a scroll.
  // The list area shows the first case that fits: the loading view only while no routes are there,
  // then a read error, then the empty message, then the rows.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      keepMounted
      slotProps={{
        paper: {
          'aria-label': 'Route filter',
          sx: {
            height: '100dvh',
            boxSizing: 'border-box',
            pt: safeArea.top,
            pb: safeArea.bottom,
            display: 'flex',
            flexDirection: 'column',
            transform: drag.offset > 0 ? `translateY(${drag.offset}px) !important` : undefined,
          },
        },
      }}
    >
      <Box
        {...drag.handlers}
        sx={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'flex-end',
          p: 1,
          touchAction: 'none',
        }}
      >
        {/* The grip the sheet is dragged down by. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 6,
            left: '50%',
            width: 40,
            height: 4,
            ml: '-20px',
            borderRadius: 2,
            bgcolor: '#C4C4C4',
          }}
        />
        <Button onClick={clearAll} sx={{ color: BRAND, fontWeight: 700 }}>
          CLEAR ALL
        </Button>
      </Box>
      <Box sx={{ px: 2, pb: 1, display: 'flex' }}>
        <SearchBox
          hint="Search Route"
          value={search}
          onChange={(text) => {
            setSearch(text);
            // The text goes to the sheet's state for display and to the controller for filtering.
            // React renders after the handler has returned, so the controller has received the
            // text before the list is drawn again.
            controller.onRouteSearchByKeyword(text);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {controller.routeList.length === 0 && controller.routesLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', mt: 6 }}>
            {Utility.getLoadingView()}
          </Box>
        ) : controller.routeLoadError !== null ? (
          <LoadErrorView
            message={controller.routeLoadError}
            onRetry={() => void controller.getRouteList()}
          />
        ) : controller.filteredRouteList.length === 0 ? (
          <Box sx={{ textAlign: 'center', mt: 6 }}>{texts.noRoutes}</Box>
        ) : (
          <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {controller.filteredRouteList.map((route, index) => {
              // The flag drives both aria-pressed and the opacity of the check. An unmarked row
              // keeps a faint check at 0.1, so its text does not shift when it is marked.
              const selected = sameRoute(selectedRoute, route);
              // The index is part of the key so that rows with the same route number still get
              // different keys.
              return (
                <li key={`${route.routeNumber}-${index}`}>
                  <ButtonBase
                    onClick={() => setSelectedRoute(route)}
                    aria-pressed={selected}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.75 }}
                  >
                    <CheckIcon sx={{ color: CHECK, opacity: selected ? 1 : 0.1 }} />
                    <Box component="span" sx={{ fontSize: 16 }}>
                      {route.routeNumber} - {route.weekDay}
                    </Box>
                  </ButtonBase>
                  <Divider />
                </li>
              );
            })}
          </Box>
        )}
      </Box>
      <Box
        sx={{ height: 50, display: 'flex', alignItems: 'center', borderTop: '1px solid #E0E0E0' }}
      >
        <Button onClick={close} sx={{ flex: 1, height: '100%', color: RED, fontWeight: 700 }}>
          CLOSE
        </Button>
        <Divider orientation="vertical" sx={{ height: 24 }} />
        <Button onClick={apply} sx={{ flex: 1, height: '100%', color: BRAND, fontWeight: 700 }}>
          APPLY
        </Button>
      </Box>
    </Drawer>
  );
}
