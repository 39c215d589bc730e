import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Product } from '../../models/product';
import { StringExtension } from '../../utility/extensions';
import { realNumberText } from '../../utility/number_format';
import { Preferences } from '../../utility/preferences';
import { chosenPrice, storedStockVerdict } from '../../utility/product_display';
import { AppColors } from '../../utility/theme/app_theme';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { QuantityWidget } from './quantity_widget';
import { StockLine } from './stock_line';
import { useIsMobile } from './use_is_mobile';

/** The description as the rows show it: symbols removed, then title case. */
export function productTitle(product: Product): string {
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
  isUploading?: boolean;
}

function Picture({
  product,
  size,
  isImageEditable,
  isUploading,
  onUploadTap,
}: Pick<ProductCommonTileProps, 'product' | 'isImageEditable' | 'isUploading' | 'onUploadTap'> & {
  size: number;
}) {
  if (isImageEditable && isUploading) {
    return (
      <Box sx={{ width: size, height: size, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={24} aria-label="Uploading" />
      </Box>
    );
  }
  const picture = (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: 1, overflow: 'hidden' }}>
      <CachedNetworkImageWidget imageUrl={product.productImageUrl ?? ''} fit="cover" />
    </Box>
  );
  if (!isImageEditable) return picture;
  return (
    <ButtonBase
      aria-label="Upload"
      onClick={(event) => {
        event.stopPropagation();
        onUploadTap?.();
      }}
      sx={{ position: 'relative', flexShrink: 0 }}
    >
      {picture}
      <Box
        component="span"
        sx={{
          position: 'absolute',
          px: 1,
          py: 0.25,
          borderRadius: 3,
          bgcolor: 'rgba(51, 115, 141, 0.9)',
          color: AppColors.white,
          fontSize: 12,
        }}
      >
        Upload
      </Box>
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
  const price = chosenPrice(product, Preferences.getUserSettings());
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 2,
        my: 0.75,
        p: 1,
        borderRadius: 2,
        bgcolor: AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, flex: 1, minWidth: 0, alignItems: 'center' }}>
        <Picture
          product={product}
          size={mobile ? 70 : 85}
          isImageEditable={isImageEditable}
          isUploading={isUploading}
          onUploadTap={onUploadTap}
        />
        <ButtonBase
          onClick={onTap}
          aria-label={`${title}, details`}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
            gap: 0.25,
          }}
        >
          <Box
            sx={{
              fontSize: mobile ? 14 : 17,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 600, color: AppColors.accent }}>
            {`$${realNumberText(price)} `}
          </Box>
          <Box sx={{ fontSize: 13 }}>{`${texts.pack}${product.productPack}`}</Box>
          <StockLine verdict={storedStockVerdict(product)} />
        </ButtonBase>
      </Box>
      <Box sx={{ width: mobile ? 64 : 80, flexShrink: 0 }}>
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
        />
      </Box>
    </Box>
  );
}
