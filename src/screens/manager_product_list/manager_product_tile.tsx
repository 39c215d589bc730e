import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns';
import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import { realNumberText } from '../../utility/number_format';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { ManagerTexts as T } from './manager_texts';

const BRAND = '#33738D';

const amount = (value: number | null) => `$${realNumberText(value ?? 0)}`;

/** A UPC worth showing: present, not empty and not the text "null". */
export function shownUpc(upc: string | null): string | null {
  return upc === null || upc === '' || upc === 'null' ? null : upc;
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ color: '#747474', fontSize: 11, whiteSpace: 'nowrap' }}>{label}</Box>
      <Box sx={{ fontWeight: 600, fontSize: 12, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** One product of the Inventory list, with its edit button. */
export function ManagerProductTile({
  product,
  onEdit,
}: {
  product: ManagerProduct;
  onEdit: () => void;
}) {
  const upc = shownUpc(product.upcNumber);
  return (
    <Box
      component="article"
      aria-label={`${T.itemNo}${product.itemNumber ?? ''}`}
      sx={{ mx: 2, my: 0.75, p: 1.5, bgcolor: '#FFFFFF', borderRadius: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
          <div>{`${T.itemNo}${product.itemNumber ?? ''}`}</div>
          <div>{`${T.desc}${product.productDescription ?? ''}`}</div>
          {upc !== null && <div>{`${T.upcNo}${upc}`}</div>}
        </Box>
        {product.isBusy ? (
          <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={20} sx={{ color: BRAND }} aria-label="Updating" />
          </Box>
        ) : (
          <IconButton aria-label={`${T.edit} ${product.itemNumber ?? ''}`} onClick={onEdit}>
            <AssetIcon path="assets/images/svg/edit_icon_2.svg" color={BRAND} size={22} />
          </IconButton>
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Column label={T.price1} value={amount(product.productPrice1)} />
        <Column label={T.baseCost} value={amount(product.baseCost)} />
        <Column label={T.netCost} value={amount(product.netCost)} />
        <Column label={T.invoiceCost} value={amount(product.invoiceCost)} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Column label={T.avgCost} value={amount(product.avgCost)} />
        <Column label={T.availableQty} value={realNumberText(product.availableQty ?? 0)} />
        <Column label={T.maxQty} value={String(product.maxQty ?? 0)} />
        <Column label={T.updatedOn} value={format(product.dateLastChange, 'dd/MM/yyyy')} />
      </Box>
    </Box>
  );
}
