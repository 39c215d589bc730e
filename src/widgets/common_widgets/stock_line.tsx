import { AppLocalizations } from '../../localization/app_localizations';
import type { StockVerdict } from '../../utility/product_display';
import { AssetIcon } from './asset_icon';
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
  return (
    <div className={styles.line}>
      <AssetIcon
        path={
          verdict.inStock
            ? 'assets/images/svg/check_circle_light_green.svg'
            : 'assets/images/svg/cancel.svg'
        }
        size={14}
      />
      <span className={verdict.inStock ? styles.inStock : styles.short}>{text}</span>
    </div>
  );
}
