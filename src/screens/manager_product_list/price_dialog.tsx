/*
 * Shows the price form for one product as a modal dialog and hands back the numbers the user
 * confirms. The texts start from priceFormTexts, pass through an input filter on each change, and
 * are read as numbers by readPriceForm when the form is submitted. A refused reading puts messages
 * under the fields and leaves the dialog open; an accepted one goes to onSubmit, which
 * showPriceDialog wires to the function that closes the dialog. Nothing is sent to a server here,
 * so saving the values is up to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CloseIcon } from '../../widgets/common_widgets/icons';
import { useId, useState } from 'react';
import { showRootDialog } from '../../framework/root_hosts';
import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import { platform } from '../../platform';
import { SubmitForm } from '../../widgets/common_widgets/submit_form';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import type { PriceValues } from './manager_product_list_controller';
import { ManagerTexts } from './manager_texts';
import {
  PRICE_FIELDS,
  amountInput,
  priceFormTexts,
  quantityInput,
  readPriceForm,
  type PriceField,
  type PriceTexts,
} from './price_form';

/**
 * Typed as a full Record, so a field added to PriceField fails to compile until it has a label
 * here. Each text serves as both label and placeholder.
 */
const LABELS: Record<PriceField, string> = {
  productPrice1: ManagerTexts.price1,
  baseCost: ManagerTexts.baseCost,
  netCost: ManagerTexts.netCost,
  invoiceCost: ManagerTexts.invoiceCost,
  maxQty: ManagerTexts.maxQty,
};

interface DialogProps {
  product: ManagerProduct;
  /**
   * Receives values that have passed readPriceForm, so the price is above 0 and the quantity is a
   * whole number.
   */
  onSubmit: (values: PriceValues) => void;
  /**
   * Passed straight to onClick, so at run time it is called with the click event as an argument.
   */
  onClose: () => void;
}

/** "Update Product Price": the price level 1, three costs and the maximum quantity. */
export function UpdatePriceAndMinQtyDialog({ product, onSubmit, onClose }: DialogProps) {
  const id = useId();
  const mobile = useIsMobile();
  const ios = platform.appInfo.hostPlatform === 'ios';
  // Written once, when the form opens.
  const [texts, setTexts] = useState<PriceTexts>(() => priceFormTexts(product));
  // A field without a key has no error. A refused confirm replaces the whole record; typing does
  // not clear it, so an old message stays under its field until then.
  const [errors, setErrors] = useState<Partial<Record<PriceField, string>>>({});
  const confirm = () => {
    const result = readPriceForm(texts);
    if (!result.ok) {
      setErrors(result.errors);
      // Leaves the typed texts untouched, so the user corrects them in place.
      return;
    }
    onSubmit(result.values);
  };
  return (
    <Box
      sx={{
        width: 'calc(100vw - 24px)',
        maxWidth: 600,
        maxHeight: 'calc(100dvh - 20px)',
        overflowY: 'auto',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        p: '15px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        <Typography
          component="h2"
          sx={{ color: '#0F0707', fontWeight: 500, fontSize: mobile ? 20 : 24 }}
        >
          {ManagerTexts.updateProductPrice}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label={ManagerTexts.close} onClick={onClose}>
            <CloseIcon sx={{ fontSize: 25 }} />
          </IconButton>
        </Box>
      </Box>
      <Divider />
      <SubmitForm onSubmit={confirm}>
        {PRICE_FIELDS.map((field) => {
          // The quantity is the one field without a decimal point, which decides both the input
          // filter and the keyboard hint.
          const whole = field === 'maxQty';
          // Ties the label to its input; the useId prefix keeps the ids distinct from those of
          // other components on the page.
          const fieldId = `${id}-${field}`;
          return (
            <Box key={field} sx={{ mt: 1.5 }}>
              <Typography
                component="label"
                htmlFor={fieldId}
                sx={{ color: '#747474', fontSize: 14 }}
              >
                {LABELS[field]}
              </Typography>
              <TextField
                id={fieldId}
                value={texts[field]}
                onChange={(event) => {
                  // Filtering here keeps stray characters out whichever keyboard is shown: "4.5x"
                  // becomes "45" as a quantity, and "12.5." becomes "12.5" as an amount.
                  const text = whole
                    ? quantityInput(event.target.value)
                    : amountInput(event.target.value);
                  // Builds on the latest state, so the other four fields keep their texts.
                  setTexts((old) => ({ ...old, [field]: text }));
                }}
                placeholder={LABELS[field]}
                size="small"
                fullWidth
                error={errors[field] !== undefined}
                helperText={errors[field]}
                slotProps={{
                  htmlInput: {
                    inputMode: ios ? 'text' : whole ? 'numeric' : 'decimal',
                    autoComplete: 'off',
                  },
                  formHelperText: { role: 'alert' },
                }}
              />
            </Box>
          );
        })}
        <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'center' }}>
          <Button
            type="submit"
            variant="contained"
            sx={{
              width: 120,
              height: 40,
              borderRadius: '8px',
              bgcolor: '#33738D',
              color: '#FFFFFF',
              textTransform: 'none',
            }}
          >
            {ManagerTexts.confirm}
          </Button>
        </Box>
      </SubmitForm>
    </Box>
  );
}

/** Shows the form over the page; resolves with the confirmed values, or undefined. */
export function showPriceDialog(product: ManagerProduct): Promise<PriceValues | undefined> {
  // Confirming passes the values to close. The close button goes through a wrapper that calls
  // close with no argument; without the wrapper the click event would become the dialog's result.
  return showRootDialog<PriceValues>(
    (close) => (
      <UpdatePriceAndMinQtyDialog product={product} onSubmit={close} onClose={() => close()} />
    ),
    { label: ManagerTexts.updateProductPrice },
  );
}
