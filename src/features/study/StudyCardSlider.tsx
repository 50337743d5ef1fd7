import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { Sentence } from '@/data/records';
import type { StudyCardControls } from './studyCardControls';
import { StudyCardView } from './StudyCardView';
import './StudyCardSlider.css';

/** Cards on each side of the current one that are kept built. */
const BUILT_AROUND = 2;

interface Props {
  card: StudyCardControls;
  sentenceItems: readonly Sentence[];
  /** The sentence the session made current; the carousel follows it. */
  currentIndex: number;
  /** A page the learner settled on by a swipe. */
  onPageChanged: (page: number) => void;
}

/** The sentence cards, one page each, swiped sideways; the last card does not wrap to the first. */
export function StudyCardSlider({ card, sentenceItems, currentIndex, onPageChanged }: Props) {
  // The options never change, so the carousel is set up once and keeps its animations.
  const [options] = useState(() => ({
    loop: false,
    startIndex: currentIndex,
    align: 'start' as const,
    containScroll: false as const,
    skipSnaps: false,
    duration: 20,
  }));
  const [viewportRef, carousel] = useEmblaCarousel(options);
  const latest = useRef({ onPageChanged, currentIndex });
  useEffect(() => {
    latest.current = { onPageChanged, currentIndex };
  });

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => {
      const page = carousel.selectedScrollSnap();
      if (page !== latest.current.currentIndex) latest.current.onPageChanged(page);
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // The session moves on by itself (the end of a sentence, the first play, the quiz): the cards follow.
  useEffect(() => {
    if (carousel && carousel.selectedScrollSnap() !== currentIndex) carousel.scrollTo(currentIndex, true);
  }, [carousel, currentIndex]);

  return (
    <div className="study-card-slider" ref={viewportRef} data-testid="card-slider">
      <div className="study-card-slider-track">
        {sentenceItems.map((sentence, index) => (
          <div
            className="study-card-slider-page"
            key={index}
            inert={index !== currentIndex}
            data-testid="card-page"
            data-index={index}
          >
            {/* Only the cards near the current one are built, as a pager builds pages coming into view. */}
            {Math.abs(index - currentIndex) <= BUILT_AROUND ? (
              <StudyCardView controls={card} sentence={sentence} index={index} />
            ) : (
              <StudyCardView controls={card} sentence={undefined} index={index} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
