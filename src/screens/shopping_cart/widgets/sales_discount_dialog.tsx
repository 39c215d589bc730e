/*
 * Asks a sales user for a discount in a root dialog and returns it as a number through a promise.
 * Each keystroke is filtered to a readable number prefix, so the field's state holds nothing that
 * would fail to convert. Confirming sends the typed number, cancelling sends the current discount,
 * and dismissing leaves undefined. Whether the value fits the price is left to the caller.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showRootDialog } from '../../../framework/root_hosts';
import { AppLocalizations } from '../../../localization/app_localizations';
import { platform } from '../../../platform';
import { hideKeyboard } from '../../../utility/hide_keyboard';
import { AppColors } from '../../../utility/theme/app_theme';
import { CartTexts } from '../cart_texts';
import { ActionButton } from '../../../widgets/common_widgets/action_button';

/**
 * Anchored at the start and in need of one digit there, so ".5" does not match at all.
 */
const DISCOUNT_PREFIX = /^\d+\.?\d{0,4}/;

/** The leading part of the input that reads as a discount: digits, a point, four decimals. */
export function discountText(input: string): string {
  // Text after the readable part is dropped: "7abc" becomes "7" and "1,5" becomes "1". No match
  // gives empty text, which clears the field.
  return DISCOUNT_PREFIX.exec(input)?.[0] ?? '';
}

export interface SalesDiscountDialogProps {
  currentDiscount: number;
  onClose: (discount: number) => void;
}

/** Asks for a new sales discount per unit; "Cancel" answers the current one. */
export function SalesDiscountDialog({ currentDiscount, onClose }: SalesDiscountDialogProps) {
  const texts = AppLocalizations.of();
  // Starts empty; the current discount is not filled in.
  const [text, setText] = useState('');
  const confirm = () => {
    const trimmed = text.trim();
    // With an empty field nothing happens and the dialog stays open. A trailing point does no
    // harm, as "3." converts to 3.
    if (trimmed !== '') onClose(Number(trimmed));
  };
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Stops the browser from submitting the form and loading a page; the Enter key thus ends
        // in the same confirm step as the button.
        event.preventDefault();
        confirm();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {CartTexts.newSalesDiscount}
      </Box>
      <TextField
        autoFocus
        value={text}
        placeholder={texts.discount}
        onChange={(event) => setText(discountText(event.target.value))}
        slotProps={{
          htmlInput: {
            'aria-label': texts.discount,
            inputMode: platform.appInfo.hostPlatform === 'ios' ? 'text' : 'decimal',
          },
          input: { startAdornment: <InputAdornment position="start">$</InputAdornment> },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ActionButton
          label={texts.cancel}
          backgroundColor="#FFFFFF"
          textColor={AppColors.text}
          borderColor={AppColors.text}
          width="100%"
          onTap={() => onClose(currentDiscount)}
        />
        <ActionButton
          label={CartTexts.confirm}
          backgroundColor={AppColors.bar}
          textColor={AppColors.text}
          borderColor={AppColors.bar}
          width="100%"
          onTap={confirm}
        />
      </Box>
    </Box>
  );
}

/** Opens the dialog; undefined when it was dismissed without a button. */
export function showSalesDiscountDialog(currentDiscount: number): Promise<number | undefined> {
  return showRootDialog<number>((close) => (
    <Box sx={{ width: '100vw', maxWidth: 600, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <SalesDiscountDialog currentDiscount={currentDiscount} onClose={close} />
    </Box>
  ));
}
