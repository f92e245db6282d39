/*
 * Turns a list of banners into an autoplaying, looping carousel that changes picture every 3
 * seconds; a tap only reports the question id to the caller, which does the opening.
 */
import { Swiper } from 'antd-mobile';
import type { BannerDto } from '../../http/services/banner.service';
import { BaseState } from '../../shared/base_state';
import { Util } from '../../shared/util';

/** The tab's banners under its list; a banner with a question opens it, one without does nothing. */
export function OrderBanners({ banners, onOpen }: { banners: BannerDto[]; onOpen: (questionId: number) => void }) {
  // No banners means no carousel element at all, not an empty box.
  if (banners.length === 0) return null;
  return (
    <Swiper
      className="order-tab-frame__banners"
      autoplay
      autoplayInterval={3000}
      loop
      indicatorProps={{ className: 'order-tab-frame__dots' }}
    >
      {banners.map((banner, i) => (
        <Swiper.Item key={`${i}:${banner.id}`}>
          <img
            className="order-tab-frame__banner"
            src={BaseState.generateUrl(banner.picLink)}
            alt={Util.normalize(banner.title)}
            draggable={false}
            onClick={() => {
              // Null and 0 both count as no question: questionId 7 calls onOpen(7), 0 ignores the
              // tap.
              if (banner.questionId != null && banner.questionId !== 0) onOpen(banner.questionId);
            }}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
