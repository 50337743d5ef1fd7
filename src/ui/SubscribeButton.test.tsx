/*
 * Checks the button's look, its accessible names and its taps over the combinations of its props.
 * The look is read back from the class names, so the table tests which classes are chosen and not
 * what the stylesheet draws. Queries go by role and English name, which is why the translations
 * are loaded before any test renders.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { SubscribeButton } from './SubscribeButton';

/**
 * Turns the class names into the words of the table below. Text colour is derived from the fill,
 * because the component gives accent text exactly when it does not fill.
 */
function look(element: Element) {
  const has = (name: string) => element.classList.contains(`subscribe-button-${name}`);
  return {
    fill: has('fill') ? 'blue' : 'none',
    text: has('fill') ? 'white' : 'accent',
    border: has('border-accent') ? 'accent' : has('border-plain') ? 'plain' : 'none',
  };
}

describe('SubscribeButton', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  afterEach(cleanup);

  // Outlined wins over the state: with subscribed false and outlined true, the fill is off and the
  // border plain. Without outlined, a subscribed pill gets the accent border and a subscribed icon
  // the plain one.
  it.each([
    { subscribed: false, iconMode: false, outlined: false, fill: 'blue', text: 'white', border: 'none' },
    { subscribed: true, iconMode: false, outlined: false, fill: 'none', text: 'accent', border: 'accent' },
    { subscribed: false, iconMode: true, outlined: false, fill: 'blue', text: 'white', border: 'none' },
    { subscribed: true, iconMode: true, outlined: false, fill: 'none', text: 'accent', border: 'plain' },
    { subscribed: false, iconMode: true, outlined: true, fill: 'none', text: 'accent', border: 'plain' },
    { subscribed: true, iconMode: true, outlined: true, fill: 'none', text: 'accent', border: 'plain' },
  ])(
    'subscribed $subscribed, icon $iconMode, outlined $outlined: fill $fill, $text content, border $border',
    ({ subscribed, iconMode, outlined, ...expected }) => {
      renderTranslated(
        <SubscribeButton
          subscribed={subscribed}
          iconMode={iconMode}
          outlined={outlined}
          onTap={() => undefined}
        />,
      );
      expect(look(screen.getByRole('button'))).toEqual(expected);
    },
  );

  it('names the pill by its state and the icon by the action, with its pressed state', () => {
    renderTranslated(
      <>
        <SubscribeButton subscribed={false} iconMode={false} onTap={() => undefined} />
        <SubscribeButton subscribed iconMode={false} onTap={() => undefined} />
        <SubscribeButton subscribed iconMode onTap={() => undefined} />
      </>,
    );
    // A string name must match in full, so "Subscribed" is left out. The two matches come in
    // document order: the unsubscribed pill, then the icon, which keeps this name although it is
    // subscribed.
    const [pill, icon] = screen.getAllByRole('button', { name: 'Subscribe' });
    expect(pill).not.toHaveAttribute('aria-pressed');
    expect(icon).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Subscribed' })).toHaveTextContent('Subscribed');
    expect(screen.getByRole('button', { name: 'Subscribe', pressed: true })).toHaveClass(
      'subscribe-button-icon',
    );
  });

  it('runs onTap from the whole button, ignores taps while busy, and is no button without onTap', async () => {
    const onTap = vi.fn();
    const { rerender } = renderTranslated(<SubscribeButton subscribed={false} iconMode onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Busy does not disable the element, so the click still reaches the handler and is dropped
    // there; the count stays at 1.
    rerender(<SubscribeButton subscribed={false} iconMode onTap={onTap} busy />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Without a handler a span is drawn; the image role keeps the icon's name available to a
    // screen reader.
    rerender(<SubscribeButton subscribed={false} iconMode />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Subscribe' })).toBeInTheDocument();
  });
});
