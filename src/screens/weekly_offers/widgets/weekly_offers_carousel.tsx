/*
 * Shows the offers as swipeable pages of one, four or six, with arrows, dots and a spoken page
 * number. The page index built from the product count is the base for everything: it gives the
 * slides, the starting page and the way back from a carousel position to a product. The state is
 * the index of the first product on the current page, which the carousel's select event updates;
 * arrows and swipes change it only through that event. With one offer per page, the same index
 * also picks the product for the details below the slides.
 */
import Box from '@mui/material/Box';
import {
  ChevronLeftIcon as ChevronLeft,
  ChevronRightIcon as ChevronRight,
} from '../../../widgets/common_widgets/icons';
import IconButton from '@mui/material/IconButton';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { DigitalFlyerProductDetails } from '../../../models/new_response_model/digital_flyer_records';
import { StringExtension } from '../../../utility/extensions';
import { AppColors } from '../../../utility/theme/app_theme';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { emblaPageController, SliderDots } from '../../../widgets/common_widgets/paged_slider';
import { CartLabelButton } from '../../../widgets/common_widgets_new/cart_label_button';
import { CachedNetworkImageWidget } from '../../../widgets/common_widgets/cached_network_image_widget';
import {
  expiryText,
  fillProductsIndex,
  GridTabType,
  pageProducts,
  pageStartFor,
  pageStarts,
} from '../weekly_offers_pages';
import { OfferPrices } from './offer_prices';
import { WeeklyCarouselItem } from './weekly_carousel_item';

export interface WeeklyOffersCarouselProps {
  products: readonly DigitalFlyerProductDetails[];
  onTap: (productId: number) => void;
  /**
   * An index into products, not a page number, and read only on mount; the parent changes the key
   * to apply another one.
   */
  initialIndex: number;
  gridTabType: GridTabType;
}

/**
 * Keeps text in the accessibility tree while taking it out of sight, which display: none would not
 * do.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The grid below has two fixed rows, so these must fit PRODUCTS_PER_PAGE: 2 columns by 2 rows for
 * four, 3 by 2 for six.
 */
const COLUMNS: Record<GridTabType, number> = {
  [GridTabType.single]: 1,
  [GridTabType.four]: 2,
  [GridTabType.six]: 3,
};

/**
 * The text "0" counts as no value, just like null.
 */
function Shown({ text }: { text: string | null }) {
  return <>{text === null || text === '0' ? null : text}</>;
}

/** The details of the offer shown in the one-per-page layout. */
function DetailsPanel({
  product,
  onTap,
}: {
  product: DigitalFlyerProductDetails;
  onTap: (productId: number) => void;
}) {
  const texts = AppLocalizations.of();
  const size = product.productSize;
  const pack = product.productPack;
  // Size and pack vanish together with their labels when they are null or "0": a size of "12" with
  // a pack of "0" shows the size alone. The pre-wrap style keeps the runs of spaces that separate
  // the parts, which would otherwise collapse to one.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        {StringExtension.toTitleCase(product.productDescription ?? '')}
      </Box>
      <Box sx={{ fontSize: 13, color: AppColors.text, whiteSpace: 'pre-wrap' }}>
        {`${texts.itemNo}${product.productId ?? ''}   `}
        {size !== null && size !== '0' && (
          <>
            {texts.size}
            <Shown text={size} />
            {'   '}
          </>
        )}
        {pack !== null && pack !== '0' && `${texts.pack}${pack}`}
      </Box>
      <OfferPrices
        price={product.productPrice1}
        discount={product.discountOfferAmount ?? 0}
        fontSize={16}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: AppColors.text }}>
        <AssetIcon path="assets/images/svg/calendar_attention.svg" size={18} />
        <span>{` ${texts.expires} ${expiryText(product.offerExpire, 'EEEE , dd MMM')}`}</span>
      </Box>
      <Box sx={{ mt: 0.5 }}>
        <CartLabelButton
          text={texts.addToCart}
          onTap={() => onTap(product.productId ?? 0)}
          height={44}
        />
      </Box>
    </Box>
  );
}

/** The flyer in one layout: its pages in a carousel, the page dots, and in one-per-page the details. */
export function WeeklyOffersCarousel({
  products,
  onTap,
  initialIndex,
  gridTabType,
}: WeeklyOffersCarouselProps) {
  // Holds the page starts plus an end mark, for example 0, 4, 8, 12 for ten products in fours.
  const productsIndex = useMemo(
    () => fillProductsIndex(products.length, gridTabType),
    [products, gridTabType],
  );
  // Without the end mark, so its length is the number of pages.
  const starts = pageStarts(productsIndex);
  // Holds a product index that is also a page start. With ten products in fours and an initial
  // index of 5, it becomes 4, the start of the page holding product 5. With one offer per page,
  // each index is a start already.
  const [currentProductIndex, setCurrentProductIndex] = useState(() =>
    gridTabType === GridTabType.single ? initialIndex : pageStartFor(productsIndex, initialIndex),
  );
  // Turns the product index back into a page number: start 4 in 0, 4, 8 is page 1. With no
  // products indexOf gives -1, which is raised to 0 so that the carousel hook still gets a valid
  // page.
  const startPage = Math.max(starts.indexOf(currentProductIndex), 0);
  const [viewportRef, api] = useEmblaCarousel({ align: 'start', startIndex: startPage });

  useEffect(() => {
    // The carousel's api is absent until its viewport has been mounted; the effect runs again once
    // it is there.
    if (!api) return;
    // Each slide fills the viewport's width, so a snap number is a page number and can be looked
    // up in the index. In the six-per-page layout, snap 1 gives product 6.
    const onSelect = () => setCurrentProductIndex(productsIndex[api.selectedScrollSnap()] ?? 0);
    api.on('select', onSelect);
    // Removes the listener before a new index or api is used, so no old handler keeps writing
    // starts from an outdated index.
    return () => void api.off('select', onSelect);
  }, [api, productsIndex]);

  // Made once per api, so the dots don't get a new controller at each render.
  const controller = useMemo(() => emblaPageController(api), [api]);

  // Comes after the hooks on purpose, because React needs them called in the same order at every
  // render, including one without products.
  if (starts.length === 0) return null;
  const shownPage = startPage;
  const columns = COLUMNS[gridTabType];
  const isSmall = gridTabType === GridTabType.six;

  // Pages other than the current one are inert and hidden from screen readers, so the focus can't
  // move to an offer out of view. The grid's rows and columns are fixed, so a last page with fewer
  // offers keeps the same tile size. In the one-per-page layout the slides hold only pictures; the
  // details sit outside the viewport and change when a new page is selected. The arrows are
  // disabled at the first and last page, and the hidden status line announces each page change.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="Weekly offers"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {starts.map((start, page) => (
            <Box
              key={start}
              role="group"
              aria-roledescription="slide"
              aria-label={`Page ${page + 1} of ${starts.length}`}
              aria-hidden={page !== shownPage}
              inert={page !== shownPage}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: 2, pt: 1 }}
            >
              {gridTabType === GridTabType.single ? (
                <Box
                  sx={{
                    height: '100%',
                    border: '1px solid rgba(0,0,0,0.12)',
                    borderRadius: '12px',
                    overflow: 'hidden',
                    display: 'flex',
                  }}
                >
                  <CachedNetworkImageWidget
                    imageUrl={products[start].productImageUri}
                    fit="contain"
                  />
                </Box>
              ) : (
                <Box
                  sx={{
                    height: '100%',
                    display: 'grid',
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
                    gap: 1.5,
                  }}
                >
                  {pageProducts(products, productsIndex, page).map((product, i) => (
                    <WeeklyCarouselItem
                      key={`${product.productId ?? 'none'}-${i}`}
                      imageUrl={product.productImageUri}
                      title={product.productDescription ?? ''}
                      expiryText={expiryText(product.offerExpire, 'EE , dd MMM')}
                      onTap={() => onTap(product.productId ?? 0)}
                      isSmall={isSmall}
                      price={product.productPrice1}
                      discount={product.discountOfferAmount ?? 0}
                    />
                  ))}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Previous page"
          disabled={shownPage === 0}
          onClick={() => api?.scrollPrev()}
          size="small"
        >
          <ChevronLeft />
        </IconButton>
        <SliderDots pageCount={starts.length} controller={controller} threshold={1} />
        <IconButton
          aria-label="Next page"
          disabled={shownPage === starts.length - 1}
          onClick={() => api?.scrollNext()}
          size="small"
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box role="status" sx={visuallyHidden}>
        {`Page ${shownPage + 1} of ${starts.length}`}
      </Box>
      {gridTabType === GridTabType.single && products[currentProductIndex] && (
        <DetailsPanel product={products[currentProductIndex]} onTap={onTap} />
      )}
    </Box>
  );
}
