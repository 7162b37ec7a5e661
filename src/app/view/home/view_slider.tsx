import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { BaseGlobal } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { CustomItemPromo } from '../../item/item_promo';
import { slideAspect } from '../../item/promo_card_facts';
import { CustomLoad } from '../../widget/custom_load';
import { whenIdle } from '../../helper/preload';
import { SubSlider } from './subview/sub_slider';

export const SLIDE_EVERY_MS = 5000;
// Embla's scroll duration is in its own units; about this gives a one-second slide.
const SLIDE_DURATION = 40;

/** The promotion carousel: one slide per promotion, turning by itself, with dots and "Semua Promo" from two on. */
export const ViewSlider = observer(function ViewSlider() {
  const [index, setIndex] = useState(0);
  const list = SubSlider.listPromo;
  const many = list.length >= 2;
  const carousel = (
    <Carousel key={list.map((p) => p.id).join(',')} wraps={many} onIndex={setIndex}>
      {list.map((p, i) => (
        <div className="home-slider__slide" key={`${i}:${p.id}`}>
          {CustomItemPromo.slider(list, i)}
        </div>
      ))}
    </Carousel>
  );
  return (
    <section className="home-slider" aria-label="Promo">
      <div className="home-slider__box" style={{ aspectRatio: slideAspect(BaseGlobal.slideRatioWidth, BaseGlobal.slideRatioHeight) }}>
        {CustomLoad.page({
          child: carousel,
          error: SubSlider.isError,
          loading: SubSlider.isLoading,
          empty: SubSlider.isEmpty,
          message: 'Promo Belum Tersedia',
          useButton: true,
          onTap: () => void SubSlider.getData(),
        })}
      </div>
      {many && (
        <div className="home-slider__foot">
          <div className="home-slider__dots" aria-hidden="true">
            {list.map((p, i) => (
              <span key={`${i}:${p.id}`} className="home-slider__dot" data-on={i === index || undefined} />
            ))}
          </div>
          <button type="button" className="k-hit home-slider__all" onClick={() => void Nav.to('/promo')}>
            Semua Promo
          </button>
        </div>
      )}
    </section>
  );
});

function Carousel({ wraps, onIndex, children }: { wraps: boolean; onIndex: (i: number) => void; children: ReactNode }) {
  const [ref, api] = useEmblaCarousel({ loop: wraps, duration: SLIDE_DURATION, align: 'start' });
  const view = useRef<HTMLDivElement>(null);

  // The carousel's engine measures every slide, a forced layout of the whole home: it starts when
  // the main thread is free, after the home's first burst of replies, while the first slide
  // already shows in place.
  useEffect(() => {
    const el = view.current;
    return el ? whenIdle(() => ref(el)) : undefined;
  }, [ref]);

  // The turn keeps its pace from when the slides show, even while the engine waits to start.
  const engine = useRef(api);
  engine.current = api;
  useEffect(() => {
    // Embla cannot loop every set of slides (two full-width ones, for instance), so the turn wraps by hand.
    const timer = Clock.every(SLIDE_EVERY_MS, () => {
      const a = engine.current;
      if (!a) return;
      if (a.canScrollNext()) a.scrollNext();
      else if (wraps) a.scrollTo(0);
    });
    return () => timer.cancel();
  }, [wraps]);

  useEffect(() => {
    if (!api) return undefined;
    onIndex(0);
    const onSelect = () => onIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onIndex]);

  return (
    <div className="home-slider__view" ref={view}>
      <div className="home-slider__track">{children}</div>
    </div>
  );
}
