/*
 * Lets the customer choose between shipping and store pick-up, write a delivery message, save
 * pending cart edits and place the order. DeliveryScreen reads everything from the shared
 * ShoppingCartController and passes it down to the Shipping and PickUpFromStore cards, whose
 * callbacks write the choices back to it. The message is the exception: it stays in the screen
 * until the order is placed. Saving and ordering both run through underCover, and the page's main
 * area is inert while the cart is loading. Ordering needs an open deadline and a cart without
 * unsaved edits.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import {
  LocalShippingOutlinedIcon,
  StorefrontOutlinedIcon,
} from '../../widgets/common_widgets/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import type { WareHouseInfoDataModel } from '../../models/new_response_model/nro_records';
import type { TimeSlotResponse } from '../../models/new_response_model/order_calendar_records';
import { clock } from '../../platform/clock';
import { AppColors } from '../../utility/theme/app_theme';
import { DropdownSearch } from '../../widgets/drop_down/dropdown_search';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { CartTexts } from './cart_texts';
import { OrderState } from './order_deadline';
import { ShoppingCartController } from './shopping_cart_controller';
import { CartLoadingLayer, CartPage, underCover } from './shopping_cart_screen';
import { ActionButton } from '../../widgets/common_widgets/action_button';

/**
 * The frame colour of the card whose delivery type is chosen; otherwise the frame takes
 * AppColors.bar.
 */
const CHOSEN = '#2E9E44';

/** Seven days from now, as both cards show it. */
export function estimatedDate(now: Date = clock.now()): string {
  // Adds seven times 86,400,000 ms, the length of a 24-hour day, and formats in the device's local
  // zone: noon on 4 May 2027 gives "11 May 2027".
  return format(new Date(now.getTime() + 7 * 86_400_000), 'dd MMM yyyy');
}

/**
 * The formatted time can arrive as the text "null", which is truthy and would otherwise be shown.
 * Null, empty and "null" all fall back to the raw time, and a missing raw time becomes an empty
 * string.
 */
const part = (formatted: string | null, raw: string | null) =>
  formatted && formatted !== 'null' ? formatted : (raw ?? '');

/** A slot's label: its formatted times when it has them, else the raw ones. */
export function slotLabel(slot: TimeSlotResponse): string {
  // Each end falls back on its own: a formatted start of "null" with a raw "09:00" and a formatted
  // end of "10:00 AM" give "09:00 - 10:00 AM".
  return `${part(slot.formattedFromTime, slot.fromTime)} - ${part(slot.formattedToTime, slot.toTime)}`;
}

/**
 * The frame shared by both delivery types. The whole box reacts to a click, while the title inside
 * is a real button, so the card can also be reached by keyboard and announces through aria-pressed
 * whether it is chosen.
 */
function Card({
  frame,
  label,
  selected,
  onTap,
  title,
  children,
}: {
  frame: string;
  /**
   * Read out by assistive technology in place of the title's own text.
   */
  label: string;
  selected: boolean;
  onTap: () => void;
  title: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <Box
      onClick={onTap}
      sx={{
        border: `2px solid ${frame}`,
        borderRadius: 3,
        p: 2,
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        aria-pressed={selected}
        aria-label={label}
        onClick={(event) => {
          // Without this the click would bubble to the surrounding box and onTap would run twice
          // for one tap on the title.
          event.stopPropagation();
          onTap();
        }}
        sx={{ justifyContent: 'flex-start', textAlign: 'left', fontFamily: 'inherit' }}
      >
        {title}
      </ButtonBase>
      {children}
    </Box>
  );
}

function CardTitle({ icon, title, date }: { icon: React.ReactNode; title: string; date: string }) {
  const texts = AppLocalizations.of();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {icon}
      <Box>
        <Box sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Box>
        <Box sx={{ fontSize: 13 }}>
          <b>{date}</b> {texts.estimatedDeliveryDate}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Only an empty string counts as a missing address. A placeholder such as "--" is shown like a
 * real one here and is refused later, when the order is placed. The card stays tappable without an
 * address; the decision whether shipping may be chosen lies with the controller behind onTap.
 */
export function Shipping({
  estimatedDate: date,
  customerAddress,
  isShipping,
  onTap,
}: {
  estimatedDate: string;
  customerAddress: string;
  isShipping: boolean;
  onTap: () => void;
}) {
  const texts = AppLocalizations.of();
  const none = customerAddress === '';
  // The missing address is tested first, so the frame is red even when isShipping is true. With an
  // address it is CHOSEN when selected and the bar colour when not.
  const frame = none ? '#FF0000' : isShipping ? CHOSEN : AppColors.bar;
  return (
    <Card
      frame={frame}
      label={texts.shipping}
      selected={isShipping}
      onTap={onTap}
      title={
        <CardTitle
          icon={<LocalShippingOutlinedIcon sx={{ fontSize: 40 }} />}
          title={texts.shipping}
          date={date}
        />
      }
    >
      <Box sx={{ fontSize: 14 }}>
        {CartTexts.shippingAddress}
        {none ? CartTexts.notAvailable : customerAddress}
      </Box>
      {none && (
        <Box sx={{ color: '#FF0000', fontSize: 13 }}>{CartTexts.updateAddressForShipping}</Box>
      )}
    </Card>
  );
}

/**
 * The store and slot choosers are rendered only while isPickup is true. Each list comes with its
 * own error and retry callback, so one can fail and be read again without the other.
 */
export function PickUpFromStore({
  wareHouses,
  wareHouseError = null,
  onRetryWareHouses,
  timeSlots,
  timeSlotError = null,
  onRetryTimeSlots,
  estimatedDate: date,
  isPickup,
  selectedTimeSlot,
  selectedWareHouse,
  onTimeSlotChanged,
  onWareHouseChanged,
  onTap,
}: {
  wareHouses: WareHouseInfoDataModel[];
  /** Why the stores could not be read; null when they could. */
  wareHouseError?: string | null;
  onRetryWareHouses?: () => void;
  timeSlots: TimeSlotResponse[];
  /**
   * Why the time slots could not be read; null when there is no error.
   */
  timeSlotError?: string | null;
  onRetryTimeSlots?: () => void;
  estimatedDate: string;
  isPickup: boolean;
  selectedTimeSlot: TimeSlotResponse | null;
  selectedWareHouse: WareHouseInfoDataModel | null;
  onTimeSlotChanged: (slot: TimeSlotResponse) => void;
  onWareHouseChanged: (store: WareHouseInfoDataModel) => void;
  onTap: () => void;
}) {
  const texts = AppLocalizations.of();
  // Both props only seed the state at mount; a later change of selectedTimeSlot or
  // selectedWareHouse does not move the dropdowns. The state lives outside the isPickup block, so
  // switching to shipping and back keeps what was picked.
  const [slot, setSlot] = useState(selectedTimeSlot);
  const [store, setStore] = useState(selectedWareHouse);
  // The box around the choosers stops click propagation, since a click in a dropdown would
  // otherwise reach the card and call onTap again.
  return (
    <Card
      frame={isPickup ? CHOSEN : AppColors.bar}
      label={texts.pickupFromStore}
      selected={isPickup}
      onTap={onTap}
      title={
        <CardTitle
          icon={<StorefrontOutlinedIcon sx={{ fontSize: 40 }} />}
          title={texts.pickupFromStore}
          date={date}
        />
      }
    >
      {isPickup && (
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1, cursor: 'default' }}
        >
          <Box sx={{ fontWeight: 600, fontSize: 14 }}>{texts.storeAddress}</Box>
          <DropdownSearch
            items={wareHouses}
            selectedItem={store}
            itemAsString={(w) => w.address ?? ''}
            label={texts.storeAddress}
            hintText={texts.selectStoreAddress}
            emptyText={texts.noAddressAvailable}
            loadError={wareHouseError}
            onRetry={onRetryWareHouses}
            onChanged={(w) => {
              // The local copy makes the dropdown show the pick; the callback hands it to the
              // owner, which needs it for the order.
              setStore(w);
              onWareHouseChanged(w);
            }}
          />
          <Box sx={{ fontWeight: 600, fontSize: 14 }}>{texts.timeSlot}</Box>
          <DropdownSearch
            items={timeSlots}
            selectedItem={slot}
            itemAsString={slotLabel}
            label={texts.timeSlot}
            hintText={texts.selectTimeSlot}
            emptyText={texts.noTimeSlotAvailable}
            loadError={timeSlotError}
            onRetry={onRetryTimeSlots}
            onChanged={(s) => {
              setSlot(s);
              onTimeSlotChanged(s);
            }}
          />
        </Box>
      )}
    </Card>
  );
}

/** Shipping or pick-up, the delivery message, and the order buttons. */
export function DeliveryScreen() {
  const texts = AppLocalizations.of();
  const cart = useController(put(ShoppingCartController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  // Kept here while typing and passed to the cart only by placeOrder, so it starts empty again
  // whenever the screen is mounted anew.
  const [note, setNote] = useState('');
  // Undefined means there are no lines to show yet, and the body stays empty; an empty list still
  // draws the page.
  const lines = cart.streamValue;
  const date = estimatedDate();
  // The save button is enabled by hasUnsavedChanges and this one needs its opposite, so the two
  // are never enabled together: edits have to be saved first.
  const canOrder = cart.orderState === OrderState.orderReady && !cart.hasUnsavedChanges;
  const button = {
    backgroundColor: AppColors.bar,
    textColor: AppColors.text,
    borderColor: AppColors.bar,
    width: '100%',
  };

  // The note must reach the cart before onOrderClick starts, because the order is sent with the
  // note the cart holds.
  const placeOrder = () => {
    // A tap that lands while the cart is loading is dropped before it can replace the note.
    if (cart.isLoading) return;
    cart.updateNote(note);
    // The lines are read again at the moment of the tap instead of reusing those of the last
    // render.
    void underCover(cart, () => cart.onOrderClick(cart.streamValue ?? []));
  };

  // The loading layer and the app bar sit outside the main element, so inert blocks clicks and
  // focus in the form without touching them.
  return (
    <BaseScreen
      useWillPop
      body={
        lines === undefined ? null : (
          <CartPage>
            <TempGlobalAppBar
              title={texts.cart}
              info={header.getInfo()}
              showInfo
              isCartClickable={false}
            />
            <Box
              component="main"
              inert={cart.isLoading}
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                p: 2,
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                bgcolor: '#F6F6F6',
              }}
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <Shipping
                  estimatedDate={date}
                  customerAddress={cart.customerAddress}
                  isShipping={cart.isShipping}
                  onTap={() => cart.tabShppin()}
                />
                <PickUpFromStore
                  wareHouses={cart.wareHouses}
                  wareHouseError={cart.wareHouseError}
                  onRetryWareHouses={() => void cart.getWareHose()}
                  timeSlots={cart.timeSlots}
                  timeSlotError={cart.timeSlotError}
                  onRetryTimeSlots={() => void cart.getTimeSlots()}
                  estimatedDate={date}
                  isPickup={cart.isPickup}
                  selectedTimeSlot={cart.selectedTimeSlot}
                  selectedWareHouse={cart.selectedWareHouse}
                  onTimeSlotChanged={(slot) => cart.setOrderItemTimeSlot(slot)}
                  onWareHouseChanged={(store) => cart.setOrderItemWareHouse(store)}
                  onTap={() => cart.tabPickup()}
                />
              </Box>
              <Box sx={{ bgcolor: '#FFFFFF', borderRadius: 3, p: 1.5 }}>
                <TextField
                  fullWidth
                  multiline
                  minRows={2}
                  value={note}
                  placeholder={CartTexts.deliveryMessage}
                  onChange={(event) => setNote(event.target.value)}
                  // The distributor's server keeps at most 500 characters of a message.
                  slotProps={{
                    htmlInput: { 'aria-label': CartTexts.deliveryMessage, maxLength: 500 },
                  }}
                />
              </Box>
              <Box sx={{ display: 'flex', gap: 1.5 }}>
                <ActionButton
                  {...button}
                  label={texts.saveChangesToCart}
                  enabled={cart.hasUnsavedChanges}
                  busy={cart.flight.busy()}
                  onTap={() => void underCover(cart, () => cart.onSaveClick())}
                />
                <ActionButton
                  {...button}
                  label={texts.placeOrder}
                  enabled={canOrder}
                  busy={cart.flight.busy()}
                  onTap={placeOrder}
                />
              </Box>
            </Box>
            <CartLoadingLayer visible={cart.isLoading} />
          </CartPage>
        )
      }
    />
  );
}
