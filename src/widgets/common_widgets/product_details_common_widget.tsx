/*
 * Shows one product in a scrollable panel and leaves closing to its owner. Price and stock come
 * from the same helpers as the list row, so both views agree, but amounts are formatted here with
 * grouping and two decimals. Rows for pack, item number and discount are left out when there is
 * nothing to show. The quantity box is disabled and displays the product's current quantity.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CloseIcon } from './icons';
import { useRef } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Product } from '../../models/product';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { formatNumberWithCommaBasedOnLocale } from '../../utility/number_format';
import { Preferences } from '../../utility/preferences';
import { chosenPrice, storedStockVerdict } from '../../utility/product_display';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { productTitle } from './product_common_tile';
import { QuantityWidget } from './quantity_widget';
import { StockLine } from './stock_line';
import { TotalText } from './total_text';

export interface ProductDetailsCommonWidgetProps {
  /**
   * Read directly on each render; the panel keeps no copy of the product or its quantity.
   */
  product: Product;
  onQuantityChanged: (quantity: number) => void;
  /**
   * Called by the close icon only. The panel does not hide itself, so the owner has to remove it.
   */
  onClose: () => void;
}

/** The product details panel: large picture, description, pack, item number, stock and prices. */
export function ProductDetailsCommonWidget({
  product,
  onQuantityChanged,
  onClose,
}: ProductDetailsCommonWidgetProps) {
  const texts = AppLocalizations.of();
  const focusNode = useRef<HTMLInputElement | null>(null);
  // A null or undefined item number becomes an empty string, which drops the row below; the text
  // "null" is dropped as well. Item number 20101 gives "Item #: 20101".
  const itemNumber = String(product.itemNumber ?? '');
  // A missing discount counts as 0 and hides its row. The test is for difference from 0, so 1234.5
  // shows as "$ 1,234.50" and a negative discount would be shown too.
  const discount = product.productDiscount ?? 0;
  return (
    <Box
      onClick={(event) => {
        // Only a click on the panel's own background hides the keyboard. Clicks on children bubble
        // up with a different target and are ignored, so tapping the quantity box does not trigger
        // it.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: '40vh', flexShrink: 0 }}>
        <CachedNetworkImageWidget imageUrl={product.productImageUrl ?? ''} fit="contain" />
      </Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          fontSize: 18,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {productTitle(product)}
      </Box>
      {product.productPack != null && (
        <Box sx={{ fontSize: 14 }}>{`${texts.pack}${product.productPack}`}</Box>
      )}
      {itemNumber !== '' && itemNumber !== 'null' && (
        <Box sx={{ fontSize: 14 }}>{`${texts.itemHash}: ${itemNumber}`}</Box>
      )}
      <StockLine verdict={storedStockVerdict(product)} />
      <TotalText
        title={texts.price}
        value={`$ ${formatNumberWithCommaBasedOnLocale(chosenPrice(product, Preferences.getUserSettings()))}`}
        fontWeight={600}
      />
      {discount !== 0 && (
        <TotalText
          title={texts.discountAvailable}
          value={`$ ${formatNumberWithCommaBasedOnLocale(discount)}`}
          fontWeight={600}
        />
      )}
      <QuantityWidget
        focusNode={focusNode}
        quantity={product.quantity ?? 0}
        minQty={0}
        allowNegative
        hintText="0"
        enabled={false}
        allowZero
        showButtons={false}
        fullWidth
        onChanged={onQuantityChanged}
      />
    </Box>
  );
}
