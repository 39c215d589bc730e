import ButtonBase from '@mui/material/ButtonBase';
import { useAppNavigator } from '../../../router/app_navigation';
import { useState } from 'react';
import { MultiScanResultViewProductScreenParams } from '../../../models/entity_model/multi_scan_result_params';
import type { AddBanner } from '../../../models/new_response_model/get_banner_response_pojo';
import type { AppNavigation } from '../../../router/app_navigation';
import { Utility } from '../../../utility/utility';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';
import { CachedNetworkImageWidget } from '../../../widgets/common_widgets/cached_network_image_widget';
import { PagedSlider, SliderCard } from '../../../widgets/common_widgets/paged_slider';
import { Paths } from '../../../router/routes';

const BANNER_CODE_LENGTHS = [8, 12, 13];
export const INVALID_UPC_MESSAGE = 'Product UPC code not valid.';

/**
 * A banner that names a product code of barcode length opens the catalogue and, above it, the
 * result for that one code; any other banner shows the invalid-code snack bar.
 */
export function onBannerTap(banner: AddBanner, navigation: Pick<AppNavigation, 'push'>): void {
  const code = banner.upC_Number;
  if (code !== null && BANNER_CODE_LENGTHS.includes(code.length)) {
    void navigation.push(Paths.productNew);
    void navigation.push(
      Paths.multiScanResultProduct,
      new MultiScanResultViewProductScreenParams(new Set([code]), false),
    );
    return;
  }
  void Utility.showNormalSnackBar(INVALID_UPC_MESSAGE, '#B71818');
}

/** One banner: its picture on a rounded card that reacts to a tap. */
export function AdvertisementCarouselItem({ banner, index }: { banner: AddBanner; index: number }) {
  const navigator = useAppNavigator();
  const isMobile = useIsMobile();
  const name = banner.bannerName || `Banner ${index + 1}`;
  return (
    <SliderCard isMobile={isMobile}>
      <ButtonBase
        onClick={() => onBannerTap(banner, navigator)}
        aria-label={name}
        sx={{ width: '100%', height: '100%', display: 'block' }}
      >
        <CachedNetworkImageWidget imageUrl={banner.bannerImgLink ?? ''} fit="contain" />
      </ButtonBase>
    </SliderCard>
  );
}

/** The Home banners; the pages are the banners it was first given. */
export function HomeAdvertisementSliderWidget({
  bannerList,
}: {
  bannerList: readonly AddBanner[];
}) {
  const [banners] = useState(() => [...bannerList]);
  return (
    <PagedSlider
      label="Advertisements"
      pageCount={banners.length}
      renderPage={(i) => <AdvertisementCarouselItem banner={banners[i]} index={i} />}
    />
  );
}
