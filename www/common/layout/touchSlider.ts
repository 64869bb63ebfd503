import Swiper from 'swiper';
import { Pagination, Parallax } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';

/** The touch slider each layout built last, by layout code. */
const built = new Map<string, Swiper>();

/**
 * Slide sizes, the slide effect and parallax (elements with `data-swiper-parallax`) a layout may set; the slider
 * never advances by itself and never loops.
 */
export type TouchSliderOptions = Pick<SwiperOptions, 'slidesPerView' | 'spaceBetween' | 'centeredSlides' | 'effect' | 'parallax' | 'speed'>;

/**
 * Builds a layout's touch slider over its container, with clickable dots in `dots` (none without it). A slider
 * built before for the same layout is destroyed first: its instance goes, the styles it gave the slides stay.
 */
export function buildTouchSlider(layout: string, container: HTMLElement, dots: HTMLElement | null, options: TouchSliderOptions = {}): Swiper {
  dropTouchSlider(layout);
  const slider = new Swiper(container, {
    ...options,
    modules: [...(dots ? [Pagination] : []), ...(options.parallax ? [Parallax] : [])],
    pagination: dots ? { el: dots, clickable: true } : false,
    loop: false,
    rewind: false,
    autoplay: false,
  });
  built.set(layout, slider);
  return slider;
}

/** Destroys the layout's slider, or only `slider` when it is still the layout's. */
export function dropTouchSlider(layout: string, slider?: Swiper): void {
  const current = built.get(layout);
  if (!current || (slider && slider !== current)) {
    if (slider && !slider.destroyed) slider.destroy(true, false);
    return;
  }
  built.delete(layout);
  if (!current.destroyed) current.destroy(true, false);
}

/** The layout's current slider, if one is built. */
export function touchSliderOf(layout: string): Swiper | undefined {
  return built.get(layout);
}
