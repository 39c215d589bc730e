/*
 * Renders one product as a list row whose parts report to the owner through callbacks; the row
 * holds no state. The title, price and stock verdict are derived from the product and the stored
 * preferences on each render. An editable picture is placed beside the details button as a control
 * of its own, while a plain picture goes inside that button and shares its tap. The title helper
 * is exported so that the details panel words the description the same way.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Product } from '../../models/product';
import { StringExtension } from '../../utility/extensions';
import { realNumberText } from '../../utility/number_format';
import { Preferences } from '../../utility/preferences';
import { chosenPrice, storedStockVerdict } from '../../utility/product_display';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { QuantityWidget } from './quantity_widget';
import { RowButton } from './row_button';
import { StockLine } from './stock_line';
import { useIsMobile } from './use_is_mobile';
import styles from './product_common_tile.module.css';

/** The description as the rows show it: symbols removed, then title case. */
export function productTitle(product: Product): string {
  // Symbols go first and title case is applied to what is left: ' "WHOLE   milk" 1 gal ' comes out
  // as "Whole Milk 1 Gal". A missing description is treated as an empty string.
  return StringExtension.toTitleCase(
    StringExtension.removeSymbolsAndSpace(product.productDescription ?? ''),
  );
}

export interface ProductCommonTileProps {
  product: Product;
  onTap: () => void;
  onQuantityChanged: (quantity: number) => void;
  isImageEditable?: boolean;
  onUploadTap?: () => void;
  /**
   * Has an effect only together with isImageEditable; a row with a plain picture ignores it.
   */
  isUploading?: boolean;
}

/** The picture is fetched at twice its drawn size, for sharp pixels on a dense screen. */
function Picture({
  product,
  size,
  isImageEditable,
  isUploading,
  onUploadTap,
}: Pick<ProductCommonTileProps, 'product' | 'isImageEditable' | 'isUploading' | 'onUploadTap'> & {
  size: number;
}) {
  // During an upload the spinner replaces the picture and its button together, so a second upload
  // cannot be started from this row until isUploading is false again.
  if (isImageEditable && isUploading) {
    return (
      <div className={`${styles.picture} ${styles.uploading}`}>
        <CircularProgress size={24} aria-label="Uploading" />
      </div>
    );
  }
  const picture = (
    <CachedNetworkImageWidget
      imageUrl={product.productImageUrl ?? ''}
      fit="cover"
      drawnSize={size}
      className={styles.picture}
    />
  );
  // Without editing, the bare picture is returned because it is drawn inside the details button,
  // where another button must not be nested.
  if (!isImageEditable) return picture;
  return (
    <ButtonBase
      aria-label="Upload"
      onClick={(event) => {
        // Keeps the click from reaching click handlers on elements around the tile, so choosing a
        // picture does not also count as a tap there.
        event.stopPropagation();
        onUploadTap?.();
      }}
      className={styles.upload}
    >
      {picture}
      <span className={styles.uploadBadge}>Upload</span>
    </ButtonBase>
  );
}

/** A product of a result list: picture, description, price, pack, stock and a quantity box. */
export function ProductCommonTile({
  product,
  onTap,
  onQuantityChanged,
  isImageEditable = false,
  onUploadTap,
  isUploading = false,
}: ProductCommonTileProps) {
  const mobile = useIsMobile();
  const texts = AppLocalizations.of();
  const title = productTitle(product);
  // Preferences are read during render and nothing here subscribes to them, so a changed price
  // setting shows at the next render.
  const price = chosenPrice(product, Preferences.getUserSettings());
  // Serves as the drawn size of the picture: 70 on mobile, 85 otherwise.
  const size = mobile ? 70 : 85;
  return (
    <article
      aria-label={title}
      className={mobile ? styles.tile : `${styles.tile} ${styles.tablet}`}
    >
      {isImageEditable && (
        <Picture
          product={product}
          size={size}
          isImageEditable
          isUploading={isUploading}
          onUploadTap={onUploadTap}
        />
      )}
      {/* The picture (unless it has its own upload button) is part of the details button. */}
      <RowButton onClick={onTap} aria-label={`${title}, details`} className={styles.detailsButton}>
        {!isImageEditable && <Picture product={product} size={size} isImageEditable={false} />}
        <div className={styles.details}>
          <div className={styles.title}>{title}</div>
          <div className={styles.price}>{`$${realNumberText(price)} `}</div>
          <div className={styles.pack}>{`${texts.pack}${product.productPack}`}</div>
          <StockLine verdict={storedStockVerdict(product)} />
        </div>
      </RowButton>
      <QuantityWidget
        quantity={product.quantity ?? 0}
        minQty={0}
        allowNegative
        hintText="0"
        enabled
        allowZero={false}
        showButtons={false}
        fullWidth
        onChanged={onQuantityChanged}
        className={styles.quantity}
      />
    </article>
  );
}
