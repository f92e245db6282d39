import { Swiper } from 'antd-mobile';
import type { BannerDto } from '../../http/services/banner.service';
import { BaseState } from '../../shared/base_state';
import { Util } from '../../shared/util';
import './banner-carousel.css';

/** Whether a tap on the banner opens a question: only with a question id other than 0. */
export const opensQuestion = (banner: BannerDto): banner is BannerDto & { questionId: number } =>
  banner.questionId != null && banner.questionId !== 0;

interface BannerCarouselProps {
  banners: BannerDto[];
  onOpen: (questionId: number) => void;
  className?: string;
}

/** Banners that turn by themselves every 3 seconds, looping, with one dot per banner. */
export function BannerCarousel({ banners, onOpen, className = '' }: BannerCarouselProps) {
  return (
    <Swiper
      className={`banner-carousel ${className}`}
      autoplay
      autoplayInterval={3000}
      loop
      indicatorProps={{ className: 'banner-carousel__dots' }}
    >
      {banners.map((banner, i) => (
        <Swiper.Item key={`${i}:${banner.id}`}>
          <img
            className="banner-carousel__picture"
            src={BaseState.generateUrl(banner.picLink) || undefined}
            alt={Util.normalize(banner.title)}
            draggable={false}
            onClick={() => {
              if (opensQuestion(banner)) onOpen(banner.questionId);
            }}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
