import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FallbackGlyph, findGlyph, glyphFor, nearest } from './glyph';
import { Icon } from './index';

afterEach(cleanup);

describe('icon glyphs', () => {
  it.each(['check', 'undo', 'print', 'envelope', 'thumbs-up', 'exclamation-triangle', 'spinner-third', 'barcode-read', 'times', 'cancel'])(
    '"%s" has a free glyph',
    (name) => {
      expect(findGlyph(name, 'solid')).toBeTypeOf('function');
    },
  );

  it('every stand-in for a commercial name exists in a free set', () => {
    for (const target of Object.values(nearest)) expect(findGlyph(target, 'solid'), target).toBeTypeOf('function');
  });

  it.each([
    ['envelope', 'regular', 'FaRegEnvelope'],
    ['envelope', 'light', 'FaRegEnvelope'],
    ['envelope', 'solid', 'FaEnvelope'],
    ['envelope', 'duotone', 'FaEnvelope'],
    ['print', 'regular', 'FaPrint'],
  ] as const)('"%s" in style %s draws %s', (name, style, glyph) => {
    expect(glyphFor(name, style).name).toBe(glyph);
  });

  it.each(['no-such-icon-anywhere', ''])('a name no free set has ("%s") draws the fallback glyph', (name) => {
    expect(glyphFor(name)).toBe(FallbackGlyph);
  });
});

describe('Icon', () => {
  it.each([
    [3, '3'],
    [0, '0'],
    ['novo', 'novo'],
    ['', null],
    [null, null],
  ])('badge %j shows %j at the lower right', (badge, shown) => {
    const { container } = render(<Icon name="bell" badge={badge} />);
    expect(container.querySelector('.icon-badge')?.textContent ?? null).toBe(shown);
  });

  it('is clickable only with an action', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<Icon name="bell" />);
    expect(container.querySelector('.icon')).not.toHaveClass('icon-clickable');
    rerender(<Icon name="bell" onClick={onClick} />);
    const icon = container.querySelector('.icon') as HTMLElement;
    expect(icon).toHaveClass('icon-clickable');
    fireEvent.click(icon);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lg', 'text-lg', ''],
    ['22px', null, '22px'],
  ])('size %s gives class %s and font size "%s"', (size, className, fontSize) => {
    const { container } = render(<Icon name="bell" size={size} />);
    const icon = container.querySelector('.icon') as HTMLElement;
    if (className) expect(icon).toHaveClass(className);
    expect(icon.style.fontSize).toBe(fontSize);
  });
});
