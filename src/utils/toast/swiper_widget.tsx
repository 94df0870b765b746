import { Swiper, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import './toast.css';

export interface SwiperWidgetProps {
  images: readonly string[];
  onTap: (index: number) => void;
  onClose: () => void;
}

/** The image carousel: 320 x 200 over a dark backdrop; a tap beside it closes it. */
export function SwiperWidget({ images, onTap, onClose }: SwiperWidgetProps) {
  const swiper = useRef<SwiperRef>(null);
  return (
    <>
      <div className="toast-backdrop" data-testid="toast-backdrop" onClick={onClose} aria-hidden />
      <div className="toast-swiper">
        <Swiper
          ref={swiper}
          style={{ '--height': '200px', '--width': '320px' } as CSSProperties}
          indicator={(total, current) => (
            <div className="toast-swiper-dots">
              {Array.from({ length: total }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot a page.
                <span key={i} data-current={i === current} />
              ))}
            </div>
          )}
        >
          {images.map((src, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice.
            <Swiper.Item key={index} onClick={() => onTap(index)}>
              <img src={src} alt={`第${index + 1}张`} draggable={false} />
            </Swiper.Item>
          ))}
        </Swiper>
        <button
          type="button"
          className="toast-swiper-arrow"
          style={{ left: 0 }}
          aria-label="上一张"
          onClick={() => swiper.current?.swipePrev()}
        >
          ‹
        </button>
        <button
          type="button"
          className="toast-swiper-arrow"
          style={{ right: 0 }}
          aria-label="下一张"
          onClick={() => swiper.current?.swipeNext()}
        >
          ›
        </button>
      </div>
    </>
  );
}
