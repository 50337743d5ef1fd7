/*
 * Checks the sizes of the grey placeholder blocks through their inline styles. The first group
 * goes through SkeletonText, which derives the height from the font size of the text it stands for
 * and gives way to that text once loaded. The second passes sizes straight to Skeleton, including
 * those that mean "fill the space".
 */
import { cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SkeletonText } from './SkeletonText';
import { Skeleton } from './Skeleton';

describe('SkeletonText', () => {
  afterEach(cleanup);
  beforeAll(() => {
    setupIonicReact({ mode: 'md' });
  });

  // A number and a pixel string set the height, fractions included. The other three rows fall back
  // to 14: two name no size, and '1.2em' depends on a parent size that the style does not tell.
  it.each([
    { case: 'no style', style: undefined, height: '14px' },
    { case: 'a style without a font size', style: { color: 'red' }, height: '14px' },
    { case: 'a numeric font size', style: { fontSize: 20 }, height: '20px' },
    { case: 'a pixel font size', style: { fontSize: '17.5px' }, height: '17.5px' },
    { case: 'a relative font size', style: { fontSize: '1.2em' }, height: '14px' },
  ])('while loading over a text with $case shows a block $height high', ({ style, height }) => {
    render(<SkeletonText isLoading width={80} text={<span style={style}>Title</span>} />);
    const block = screen.getByTestId('loading-dummy');
    expect(block.style.height).toBe(height);
    expect(block.style.width).toBe('80px');
    // While loading, the text element serves for its style alone and is not rendered.
    expect(screen.queryByText('Title')).not.toBeInTheDocument();
  });

  it('shows the text itself once the value is known', () => {
    render(<SkeletonText isLoading={false} text={<span style={{ fontSize: 20 }}>Title</span>} />);
    // Here the element is returned as it was passed in, with no block around it.
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-dummy')).not.toBeInTheDocument();
  });
});

describe('Skeleton', () => {
  afterEach(cleanup);

  // Both a missing size and an infinite one become '100%', while finite numbers get a pixel unit:
  // 120 gives '120px'.
  it.each([
    { case: 'a fixed size', width: 120, height: 68, expected: ['120px', '68px'] },
    { case: 'no width', width: undefined, height: 14, expected: ['100%', '14px'] },
    { case: 'an unbounded height', width: 40, height: Infinity, expected: ['40px', '100%'] },
  ])('with $case is $expected', ({ width, height, expected }) => {
    render(<Skeleton width={width} height={height} />);
    const block = screen.getByTestId('loading-dummy');
    expect([block.style.width, block.style.height]).toEqual(expected);
    // Decorative: screen readers skip it.
    expect(block).toHaveAttribute('aria-hidden', 'true');
  });
});
