/*
 * Draws one product as a card: its number, description and UPC above two rows of four values each.
 * The tile keeps no state of its own, so what it shows depends on the product passed in, and an
 * edit is only announced through onEdit. Missing numbers appear as zero and missing texts as
 * empty.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { format } from 'date-fns';
import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import { realNumberText } from '../../utility/number_format';
import { RowButton } from '../../widgets/common_widgets/row_button';
import { ManagerTexts as T } from './manager_texts';
import styles from './manager_product_tile.module.css';

const BRAND = '#33738D';

/**
 * A null amount is formatted as 0, so an unknown cost and a cost of zero look the same.
 */
const amount = (value: number | null) => `$${realNumberText(value ?? 0)}`;

/** A UPC worth showing: present, not empty and not the text "null". */
export function shownUpc(upc: string | null): string | null {
  // The text "null" is treated like a missing value, while "0" is returned unchanged. The tile
  // leaves the whole UPC line out when the result is null.
  return upc === null || upc === '' || upc === 'null' ? null : upc;
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.column}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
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
  // While the product is busy the progress ring takes the place of the edit button, so no further
  // edit can start from this row. The date is written day first: the fifth of March begins with
  // 05/03.
  return (
    <article aria-label={`${T.itemNo}${product.itemNumber ?? ''}`} className={styles.tile}>
      <div className={styles.head}>
        <div className={styles.lines}>
          <div>{`${T.itemNo}${product.itemNumber ?? ''}`}</div>
          <div>{`${T.desc}${product.productDescription ?? ''}`}</div>
          {upc !== null && <div>{`${T.upcNo}${upc}`}</div>}
        </div>
        {product.isBusy ? (
          <div className={styles.busy}>
            <CircularProgress size={20} sx={{ color: BRAND }} aria-label="Updating" />
          </div>
        ) : (
          <RowButton
            aria-label={`${T.edit} ${product.itemNumber ?? ''}`}
            onClick={onEdit}
            className={styles.edit}
          >
            <span className={styles.editIcon} aria-hidden />
          </RowButton>
        )}
      </div>
      <hr className={styles.rule} />
      <div className={styles.columns}>
        <Column label={T.price1} value={amount(product.productPrice1)} />
        <Column label={T.baseCost} value={amount(product.baseCost)} />
        <Column label={T.netCost} value={amount(product.netCost)} />
        <Column label={T.invoiceCost} value={amount(product.invoiceCost)} />
      </div>
      <hr className={styles.rule} />
      <div className={styles.columns}>
        <Column label={T.avgCost} value={amount(product.avgCost)} />
        <Column label={T.availableQty} value={realNumberText(product.availableQty ?? 0)} />
        <Column label={T.maxQty} value={String(product.maxQty ?? 0)} />
        <Column label={T.updatedOn} value={format(product.dateLastChange, 'dd/MM/yyyy')} />
      </div>
    </article>
  );
}
