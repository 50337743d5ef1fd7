import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { Sentence } from '@/data/records';
import type { StudyCardPagerController } from './StudyCardPagerController';
import type { StudyPageBloc } from './StudyPageBloc';
import { StudyCardView } from './StudyCardView';
import './StudyCardSlider.css';

/** Cards on each side of the current one that are kept built. */
const BUILT_AROUND = 2;

interface Props {
  bloc: StudyPageBloc;
  sentenceItems: readonly Sentence[] | undefined;
  controller: StudyCardPagerController;
  onPageChanged: (page: number) => void;
  initialPage: number;
}

/** The sentence cards, one page each, swiped sideways; the last card does not wrap to the first. */
export function StudyCardSlider({ bloc, sentenceItems, controller, onPageChanged, initialPage }: Props) {
  const [viewportRef, carousel] = useEmblaCarousel({
    loop: false,
    startIndex: initialPage,
    align: 'start',
    containScroll: false,
    skipSnaps: false,
    duration: 20,
  });

  useEffect(() => {
    if (!carousel) return;
    controller.attach(carousel);
    const onSelect = () => onPageChanged(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
      controller.detach(carousel);
    };
  }, [carousel, controller, onPageChanged]);

  // The study state can make another sentence current without paging (the first play, a start page
  // that was out of range): the pager follows without reporting it back.
  const current = bloc.currentIndex;
  useEffect(() => {
    if (carousel && carousel.selectedScrollSnap() !== current) carousel.scrollTo(current, true);
  }, [carousel, current]);

  return (
    <div className="study-card-slider" ref={viewportRef} data-testid="card-slider">
      <div className="study-card-slider-track">
        {(sentenceItems ?? []).map((sentence, index) => (
          <div
            className="study-card-slider-page"
            key={index}
            inert={index !== current}
            data-testid="card-page"
            data-index={index}
          >
            {/* Only the cards near the current one are built, as a pager builds pages coming into view. */}
            {Math.abs(index - current) <= BUILT_AROUND ? (
              <StudyCardView bloc={bloc} sentence={sentence} index={index} />
            ) : (
              <StudyCardView bloc={bloc} sentence={undefined} index={index} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
