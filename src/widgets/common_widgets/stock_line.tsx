import { AppLocalizations } from '../../localization/app_localizations';
import type { StockVerdict } from '../../utility/product_display';
import styles from './stock_line.module.css';

/** "In Stock: 12.0" in green, "Low Stock: 3.0" in red, a bare "Low Stock", or nothing. */
export function StockLine({ verdict }: { verdict: StockVerdict }) {
  const texts = AppLocalizations.of();
  if (!verdict.visible && verdict.inStock) return null;
  const text = verdict.inStock
    ? `${texts.stock}${verdict.amount}`
    : verdict.visible
      ? `${texts.lowStock}${verdict.amount}`
      : texts.lowStock2;
  // The mark before the text is the class's own picture: one element a row.
  return (
    <div className={`${styles.line} ${verdict.inStock ? styles.inStock : styles.short}`}>
      {text}
    </div>
  );
}
