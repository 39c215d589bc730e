/*
 * Draws the four steps of an order as a vertical timeline. The rules live in plain functions,
 * apart from the drawing: timeLineItems works out titles, dates and flags from the current step
 * and the delivery type, showsDate and stepDescription decide what accompanies an item, and the
 * components only turn the results into boxes. Steps are numbered 0 to 3 from top to bottom, and
 * the other rules compare against that number.
 */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { AppLocalizations } from '../../../localization/app_localizations';
import { AppColors } from '../../../utility/theme/app_theme';

// The bar colour is too pale for text on white; unreached titles take a darker grey.
const UNREACHED_TEXT = '#6B6A63';

export interface TimeLineNewProps {
  newOrderDate: Date | null;
  picklistDate: Date | null;
  invoiceDate: Date | null;
  outForDeliveryDate: Date | null;
  readyForPickupDate: Date | null;
  currentStep: number;
  deliveryType: string;
}

/**
 * Flags are worked out beforehand, so drawing an item needs just the item and the current step.
 * isDashed concerns the line below the item, and isLast leaves that line out.
 */
export interface TimeLineItem {
  title: string;
  date: Date | null;
  isReached: boolean;
  isCurrent: boolean;
  isDashed: boolean;
  isLast: boolean;
  /** The order's type on the last item; "shipping" on the others. */
  deliveryType: string;
}

/** The four items of the timeline, top to bottom. */
export function timeLineItems(p: TimeLineNewProps, texts: AppLocalizations): TimeLineItem[] {
  const s = p.currentStep;
  // Chooses the title and the date of the last item together, so a delivery title cannot appear
  // with a pick-up date.
  const shipping = p.deliveryType === 'shipping';
  // Reached includes the current step: at step 2, items 0, 1 and 2 are reached, item 2 is also
  // current, and item 3 is neither. A step above 3 would mark all four as reached and none as
  // current, so no description would be shown.
  const item = (i: number, title: string, date: Date | null, isDashed: boolean) => ({
    title,
    date,
    isReached: s >= i,
    isCurrent: s === i,
    isDashed,
    isLast: i === 3,
    deliveryType: i === 3 ? p.deliveryType : 'shipping',
  });
  // The dashes mark the lines still ahead. At step 0 the lines under items 1 and 2 are dashed, at
  // step 1 only the one under item 2, and from step 2 on none. The first item's line is solid at
  // every step, and the last item has no line at all.
  return [
    item(0, texts.newOrder, p.newOrderDate, false),
    item(1, texts.picklist, p.picklistDate, s === 0),
    item(2, texts.invoicePrint, p.invoiceDate, s < 2),
    item(
      3,
      shipping ? texts.outForDelivery : texts.readyForPickup,
      shipping ? p.outForDeliveryDate : p.readyForPickupDate,
      false,
    ),
  ];
}

/** The text under the current item. */
export function stepDescription(
  step: number,
  deliveryType: string,
  texts: AppLocalizations,
): string {
  switch (step) {
    case 1:
      return texts.weAreCollecting;
    case 2:
      return texts.yourOrderIsBeing;
    case 3:
      return deliveryType === 'pickup'
        ? texts.yourOrderIsReadyToPickup
        : texts.yourOrderWillBeDelivered;
    // Step 0 lands here, and so would any number outside 1 to 3.
    default:
      return texts.weHaveReceived;
  }
}

/** Whether an item shows its date and time: reached, with a date, and not "Ready for pickup". */
export function showsDate(item: TimeLineItem, step: number): boolean {
  // At step 3 the type test stops only the last item of a pick-up order, because the items above
  // it carry "shipping" whatever the order's type. If they carried the real type, a pick-up order
  // at step 3 would lose all its dates.
  return item.isReached && item.date !== null && !(step === 3 && item.deliveryType === 'pickup');
}

/**
 * The date is tested again beside showsDate because that function returns a plain boolean, which
 * does not tell TypeScript that the date is non-null for format. The time is printed on a 12-hour
 * clock, so 14:05 reads "2:05 PM". The current item is taller to make room for its description.
 */
function TimeLineItemNew({ item, step }: { item: TimeLineItem; step: number }) {
  const texts = AppLocalizations.of();
  // Used for the dot and for the line below it, so a line takes the colour of the item above it,
  // not of the one it leads to. The title has its own colour for the unreached case.
  const colour = item.isReached ? AppColors.accent : AppColors.bar;
  return (
    <Box
      role="listitem"
      aria-current={item.isCurrent ? 'step' : undefined}
      sx={{ display: 'flex', gap: 1.5, minHeight: item.isCurrent ? 96 : 64 }}
    >
      <Box sx={{ width: 18, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
        {!item.isLast && (
          <Box
            sx={{
              flex: 1,
              width: 0,
              borderLeft: `2px ${item.isDashed ? 'dashed' : 'solid'} ${colour}`,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, pb: 2 }}>
        <Box
          sx={{
            fontSize: 16,
            fontWeight: 700,
            color: item.isReached ? AppColors.accent : UNREACHED_TEXT,
          }}
        >
          {item.title}
        </Box>
        {item.isCurrent && (
          <Box sx={{ mt: 0.5, fontSize: 13, whiteSpace: 'pre-line', color: AppColors.text }}>
            {stepDescription(step, item.deliveryType, texts)}
          </Box>
        )}
      </Box>
      {showsDate(item, step) && item.date && (
        <Box sx={{ textAlign: 'right', fontSize: 13, color: AppColors.text }}>
          <div>{format(item.date, 'dd MMM yyyy', { locale: enUS })}</div>
          <div>{format(item.date, 'h:mm a', { locale: enUS })}</div>
        </Box>
      )}
    </Box>
  );
}

/** The order's four steps, with the date and time each reached step was reached. */
export function TimeLineNew(props: TimeLineNewProps) {
  // The title serves as the key, so the four titles must differ from one another in every
  // language.
  const texts = AppLocalizations.of();
  return (
    <Box role="list" aria-label={texts.orderStatus} sx={{ px: 3, pt: 2 }}>
      {timeLineItems(props, texts).map((item) => (
        <TimeLineItemNew key={item.title} item={item} step={props.currentStep} />
      ))}
    </Box>
  );
}
