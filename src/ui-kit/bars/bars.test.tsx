/*
 * Renders the two bars and reads their inline styles, which carry the heights computed from the
 * props. The bottom bar's outer element holds the box height, and its first child holds the space
 * below as a margin.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QXBottomButtomBar, type QXBottomButtomBarProps } from './QXBottomButtomBar';
import { QXTopButtomBar } from './QXTopButtomBar';

describe('QXBottomButtomBar', () => {
  // The box is the content height plus 24 below it, so 64 gives 88. Either `elevated` or
  // `exactHeight` drops the 24, and together they still give the plain height.
  it.each<[string, Partial<QXBottomButtomBarProps>, string, string]>([
    ['default flags', {}, '120px', '24px'],
    ['elevated', { elevated: true }, '96px', '0px'],
    ['exact height', { height: 64, exactHeight: true }, '64px', '0px'],
    ['exact height, elevated too', { height: 100, exactHeight: true, elevated: true }, '100px', '0px'],
    ['a content area of 64', { height: 64 }, '88px', '24px'],
  ])('with %s is %s high with %s under the content', (_, props, height, spaceBelow) => {
    render(
      <QXBottomButtomBar {...props}>
        <button type="button">Next</button>
      </QXBottomButtomBar>,
    );
    const bar = screen.getByTestId('QXBottomButtomBar');
    expect(bar.style.height).toBe(height);
    expect((bar.firstElementChild as HTMLElement).style.marginBottom).toBe(spaceBelow);
  });

  it('puts two children in one row and leaves the content in place without animation', () => {
    render(
      <QXBottomButtomBar noAnimation secondChild={<button type="button">Next</button>}>
        <button type="button">Skip</button>
      </QXBottomButtomBar>,
    );
    const content = screen.getByTestId('QXBottomButtomBar').firstElementChild as HTMLElement;
    // Matches part of the class name, because a CSS module may generate the full one.
    expect(content.className).not.toMatch(/slideIn/);
    // Document order is also the order in the row: the main content first, then `secondChild`.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Skip', 'Next']);
  });
});

describe('QXTopButtomBar', () => {
  it('is 86 high with a close button by default', () => {
    render(<QXTopButtomBar />);
    expect(screen.getByTestId('QXTopButtomBar').style.height).toBe('86px');
    expect(screen.getByTestId('closeIcon')).toBeInTheDocument();
  });
});
