/*
 * Turns a list of promotions into a paged slider. The slider asks for a page by its index, and the
 * index picks the promotion whose picture and name fill one card.
 */
import type { AddPromotion } from '../../../models/new_response_model/get_promotion_response_pojo';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';
import { CachedNetworkImageWidget } from '../../../widgets/common_widgets/cached_network_image_widget';
import { PagedSlider, SliderCard } from '../../../widgets/common_widgets/paged_slider';

/** One promotion picture on a rounded card; it does not react to taps. */
export function PromoCarouselItem({ imageUrl, name }: { imageUrl: string; name: string }) {
  const isMobile = useIsMobile();
  return (
    <SliderCard isMobile={isMobile}>
      <CachedNetworkImageWidget imageUrl={imageUrl} fit="contain" alt={name} />
    </SliderCard>
  );
}

/** The promotions, one page each, with their dots. */
export function PromoAdvertisementSliderWidget({
  promotions,
}: {
  promotions: readonly AddPromotion[];
}) {
  // A missing picture link is passed on as an empty string. The name uses || so that an empty name
  // is replaced too: index 0 without a name reads "Special offer 1".
  return (
    <PagedSlider
      label="Special offers"
      pageCount={promotions.length}
      renderPage={(i) => (
        <PromoCarouselItem
          imageUrl={promotions[i].promotionImgLink ?? ''}
          name={promotions[i].promotionName || `Special offer ${i + 1}`}
        />
      )}
    />
  );
}
