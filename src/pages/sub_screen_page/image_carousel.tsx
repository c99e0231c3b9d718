import { useEffect, useState, type ReactNode } from 'react';
import { w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

/** A customer has time to take in a picture before the next one comes. */
const slideEveryMs = 5000;
const slideMs = 300;
const dotSize = 6;

export interface ImageCarouselProps {
  slides: readonly ReactNode[];
  /** The colour of the dot of the picture shown. */
  currentDotColor: number;
  dotColor: number;
}

/**
 * Pictures side by side, moving on to the next one every 5 s and from the last back to the first, with a dot per
 * picture. A tap on a picture stops there: the screen around it does not take it.
 */
export function ImageCarousel({ slides, currentDotColor, dotColor }: ImageCarouselProps) {
  const count = slides.length;
  // The track holds a copy of the first slide after the last, so the move from the last to the first goes on forwards.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((current) => current + 1);
    }, slideEveryMs);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (position < count || count < 2) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, slideMs);
    return () => clearTimeout(timer);
  }, [position, count]);

  const shown = count === 0 ? 0 : position % count;
  const track = count > 1 ? [...slides, slides[0]] : slides;
  return (
    <div
      data-testid="image-carousel"
      data-current={shown}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${position * 100}%)`,
          transition: animated ? `transform ${slideMs}ms ease` : 'none',
        }}
      >
        {track.map((slide, index) => (
          <div
            key={index}
            data-testid="carousel-slide"
            onClick={(event) => event.stopPropagation()}
            style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
          >
            {slide}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: w(10),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: dotSize,
          pointerEvents: 'none',
        }}
      >
        {slides.map((_, index) => (
          <span
            key={index}
            data-testid="carousel-dot"
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              background: cssColor(index === shown ? currentDotColor : dotColor),
            }}
          />
        ))}
      </div>
    </div>
  );
}
