import Box from '@mui/material/Box';
import { showRootDialog } from '../../framework/root_hosts';
import type { Product } from '../../models/product';
import { ProductDetailsCommonWidget } from './product_details_common_widget';

/** The product details panel as a dialog, at most 600 pixels wide; quantities go to the caller. */
export async function showProductItemDetailsDialog(
  product: Product,
  onQuantityChanged: (quantity: number) => void,
): Promise<void> {
  await showRootDialog<void>((close) => (
    <Box sx={{ width: '90vw', maxWidth: 600, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <ProductDetailsCommonWidget
        product={product}
        onQuantityChanged={onQuantityChanged}
        onClose={() => close()}
      />
    </Box>
  ));
}
