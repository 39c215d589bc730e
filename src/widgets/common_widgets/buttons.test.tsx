/*
 * Renders the three button kinds and checks their labels, sizes and taps. Sizes depend on the
 * window width, so the size tests call `setScreen` before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionButton } from './action_button';
import { NextButton, NextButtonType } from './next_button';
import { SkinnyButton } from './skinny_button';

/**
 * Assigning the sizes alone notifies nobody, so the resize event is sent by hand for code that
 * listens to it. The size is not put back afterwards and carries over into later tests.
 */
function setScreen(width: number, height = 900) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('NextButton', () => {
  it.each([
    [NextButtonType.normal, undefined, 'Next'],
    [NextButtonType.normal, 'Continue', 'Continue'],
    [NextButtonType.getStarted, 'Sign in', 'Sign in'],
    [NextButtonType.getStarted, undefined, 'Next'],
    // Retry and submit keep their own label whatever title is given.
    [NextButtonType.retry, 'Sign in', 'Retry'],
    [NextButtonType.submit, 'Sign in', 'Submit'],
  ])('%s with title %s reads "%s" and runs onTap', (type, title, label) => {
    const onTap = vi.fn();
    render(<NextButton type={type} title={title} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws retry lower than the other types, on phones and tablets', () => {
    // 390 and 820 lie on either side of the app's 500 pixel phone limit.
    for (const [width, retry, other] of [
      [390, '40px', '48px'],
      [820, '48px', '54px'],
    ]) {
      // The rows mix numbers and strings, so the width is typed as either and needs converting.
      setScreen(Number(width));
      const { unmount } = render(
        <>
          <NextButton type={NextButtonType.retry} onTap={() => {}} />
          <NextButton type={NextButtonType.normal} onTap={() => {}} />
        </>,
      );
      expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({ height: retry });
      expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({ height: other });
      // Without this the second pass would find two "Retry" buttons, and `getByRole` fails on more
      // than one match.
      unmount();
    }
  });
});

describe('SkinnyButton', () => {
  // Without a width the button takes three quarters of the screen: 300 of 400, 450 of 600. A given
  // width wins, as 200 does on the 600 screen.
  it.each([
    [400, undefined, '300px'],
    [600, undefined, '450px'],
    [600, 200, '200px'],
  ])('on a %i px screen with width %s is %s wide', (screenWidth, width, expected) => {
    setScreen(screenWidth);
    const onPressed = vi.fn();
    render(<SkinnyButton text="OK" width={width} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button).toHaveStyle({ width: expected });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ActionButton', () => {
  // These are the component's own defaults for phone and tablet, used because neither `width` nor
  // `height` is passed.
  it.each([
    [390, '40px', '46px'],
    [820, '160px', '60px'],
  ])('without a size on a %i px screen is %s by %s', (screenWidth, width, height) => {
    setScreen(screenWidth);
    render(
      <ActionButton
        label="Yes"
        backgroundColor="#fff"
        textColor="#000"
        borderColor="#000"
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ width, height });
  });
});
