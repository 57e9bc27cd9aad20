/*
 * Renders the small visual components and checks what reaches the DOM: test ids, glyphs, class
 * names, inline durations and gradient coordinates. The animation tests change the app-wide time
 * dilation, which is shared state, so their group restores it after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { DocType } from '#/core/models/doc-type';
import { DocumentStepRow } from './DocumentStepRow';
import type { DocumentStep } from './document-step';
import { LocationPinPulse } from './LocationPinPulse';
import { CENTER_LEFT, CENTER_RIGHT } from './gradient-paint';
import { ShrinkableText } from './ShrinkableText';
import { SvgGradientDefs } from './SvgGradientDefs';
import { palette } from '#/ui-kit/palette';

const step = (done: boolean, docType: DocType = DocType.kEvUpdate): DocumentStep => ({
  label: 'Driving licence',
  iconAsset: '/licence.png',
  docType,
  done,
});

describe('DocumentStepRow', () => {
  // The number in the key is the position of the kind in `DocType`, so reordering that enum breaks
  // these rows.
  it.each([
    [DocType.kDriverLicense, 'plus_0'],
    [DocType.kProfilePhoto, 'plus_4'],
    [DocType.kEvUpdate, 'plus_8'],
  ])('a %s step is keyed %s and runs its action on a tap', (docType, key) => {
    const onTap = vi.fn();
    render(<DocumentStepRow item={step(false, docType)} onTap={onTap} showTrailing showIcon />);
    fireEvent.click(screen.getByTestId(key));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The columns are done, icon, trailing. A done step with both flags set shows the check over its
  // picture as well as the trailing glyph; with both flags off only the label is left.
  it.each([
    [false, true, true, { picture: true, check: false, glyph: 'add' }],
    [true, true, true, { picture: true, check: true, glyph: 'check_circle' }],
    [false, false, false, { picture: false, check: false, glyph: undefined }],
  ])('done %s, icon %s, trailing %s', (done, showIcon, showTrailing, expected) => {
    const { container } = render(
      <DocumentStepRow item={step(done)} onTap={vi.fn()} showIcon={showIcon} showTrailing={showTrailing} />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(expected.picture ? 1 : 0);
    expect(screen.queryAllByTestId('document_step_done')).toHaveLength(expected.check ? 1 : 0);
    // When the trailing part is absent the query gives null, and the optional chaining turns that
    // into the `undefined` expected in the last row.
    expect(screen.queryByTestId('document_step_trailing')?.textContent).toBe(expected.glyph);
    const label = screen.getByText('Driving licence');
    // Matching part of the class name relies on the CSS module keeping the local name inside the
    // generated one.
    expect(label.className.includes('labelAlone')).toBe(!showIcon);
  });
});

describe('animations at the app-wide speed', () => {
  afterEach(() => {
    setTimeDilation(1);
  });

  it('ShrinkableText switches form over 275 ms, scaled by the animation speed', () => {
    // Must come before the render, because the component reads the speed while rendering: 275 ×
    // 0.75 = 206.25.
    setTimeDilation(0.75);
    const { rerender } = render(
      <ShrinkableText text="A-123" compact={false} color={palette.text} viewKey="orderCodeKey2" />,
    );
    const text = screen.getByTestId('orderCodeKey2');
    expect(text.className).not.toMatch(/compact/);
    // The rerender updates the same span, so `text` still points at the live element.
    rerender(<ShrinkableText text="A-123" compact color={palette.text} viewKey="orderCodeKey2" />);
    expect(text.className).toMatch(/compact/);
    expect(text.style.transitionDuration).toBe('206.25ms');
  });

  it('LocationPinPulse bobs every 750 ms, scaled by the animation speed', () => {
    setTimeDilation(0.75);
    render(<LocationPinPulse />);
    const parts = screen.getByTestId('location_pin_pulse').children;
    // The three children are the outer halo, the inner halo and the svg pin, each at 750 × 0.75 =
    // 562.5 ms.
    expect([...parts].map((part) => (part as HTMLElement).style.animationDuration)).toEqual([
      '562.5ms',
      '562.5ms',
      '562.5ms',
    ]);
  });
});

describe('SvgGradientDefs', () => {
  // Coordinates map from -1..1 to 0..1, so bottom left (-1, 1) becomes 0, 1 and a centred 0
  // becomes 0.5. An `undefined` gradient lets the default parameter apply.
  it.each([
    ['the brand gradient', undefined, ['0', '1', '1', '0'], [palette.brandPurple, palette.magenta]],
    [
      'a left-to-right gradient',
      { colors: [palette.white, palette.text] as const, begin: CENTER_LEFT, end: CENTER_RIGHT },
      ['0', '0.5', '1', '0.5'],
      [palette.white, palette.text],
    ],
  ])('lays %s over the shape from its begin to its end point', (_title, gradient, points, colors) => {
    // The svg parent makes React create the defs as SVG elements rather than unknown HTML ones.
    const { container } = render(
      <svg>
        <SvgGradientDefs id="paint" gradient={gradient} />
      </svg>,
    );
    const line = container.querySelector('defs > linearGradient#paint');
    expect(['x1', 'y1', 'x2', 'y2'].map((name) => line?.getAttribute(name))).toEqual(points);
    expect(
      [...(line?.querySelectorAll('stop') ?? [])].map((stop) => stop.getAttribute('stop-color')),
    ).toEqual(colors);
  });
});
