import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FallbackGlyph, findGlyph, glyphFor, loadGlyphs, nearest } from './glyph';
import { Icon } from './index';

afterEach(cleanup);

describe('icon glyphs', () => {
  beforeAll(async () => {
    expect(await loadGlyphs()).toBe(true);
  });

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

  it('the fallback glyph, drawn without the sets, is the outlined question circle of the free set', () => {
    const QuestionCircle = findGlyph('question-circle', 'regular');
    expect(QuestionCircle?.name).toBe('FaRegQuestionCircle');
    const path = (Glyph: typeof FallbackGlyph) => render(<Glyph />).container.querySelector('svg')?.outerHTML;
    expect(QuestionCircle && path(QuestionCircle)).toBe(path(FallbackGlyph));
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

describe('icon sets loading apart from the first screen', () => {
  // A fresh copy of the modules, so the sets have not arrived yet.
  const freshModules = async () => {
    vi.resetModules();
    const glyph = await import('./glyph');
    const { Icon: FreshIcon } = await import('./index');
    return { ...glyph, FreshIcon };
  };

  afterEach(() => {
    vi.doUnmock('react-icons/fa6');
  });

  it('draws a blank of the glyph size until the sets arrive, then the named glyph', async () => {
    const { FreshIcon, findGlyph: freshFind, glyphsLoaded, loadGlyphs: freshLoad } = await freshModules();
    expect(freshFind('envelope')).toBeUndefined();
    const { container } = render(<FreshIcon name="envelope" size="22px" />);
    const blank = container.querySelector('.icon svg') as SVGElement;
    expect(blank).toHaveClass('icon-placeholder');
    expect(blank.querySelector('path')).toBeNull();
    expect(glyphsLoaded()).toBe(false);

    await act(async () => {
      expect(await freshLoad()).toBe(true);
    });
    const drawn = container.querySelector('.icon svg') as SVGElement;
    expect(drawn).not.toHaveClass('icon-placeholder');
    expect([drawn.getAttribute('width'), drawn.getAttribute('height')]).toEqual([blank.getAttribute('width'), blank.getAttribute('height')]);
    const Envelope = freshFind('envelope');
    expect(Envelope?.name).toBe('FaRegEnvelope');
    const expected = Envelope && render(<Envelope />).container.querySelector('path')?.getAttribute('d');
    expect(drawn.querySelector('path')?.getAttribute('d')).toBe(expected);
    expect(expected).toBeTruthy();
  });

  it('every icon on screen shares the one load, and an unknown name then draws the fallback glyph', async () => {
    const { FreshIcon, loadGlyphs: freshLoad, FallbackGlyph: Fallback } = await freshModules();
    const { container } = render(
      <>
        <FreshIcon name="check" />
        <FreshIcon name="no-such-icon-anywhere" />
      </>,
    );
    expect(container.querySelectorAll('.icon-placeholder')).toHaveLength(2);
    const first = freshLoad();
    expect(freshLoad()).toBe(first);
    await act(async () => {
      await first;
    });
    expect(container.querySelectorAll('.icon-placeholder')).toHaveLength(0);
    const fallback = render(<Fallback />).container.querySelector('path')?.getAttribute('d');
    const [known, unknown] = [...container.querySelectorAll('.icon svg')].map((svg) => svg.querySelector('path')?.getAttribute('d'));
    expect(fallback).toBeTruthy();
    expect(unknown).toBe(fallback);
    expect(known).toBeTruthy();
    expect(known).not.toBe(fallback);
  });

  it('a load that fails keeps the blank and the next icon shown tries again', async () => {
    vi.doMock('react-icons/fa6', () => {
      throw new Error('chunk unreachable');
    });
    const { FreshIcon, loadGlyphs: freshLoad, glyphsLoaded } = await freshModules();
    const { container, unmount } = render(<FreshIcon name="check" />);
    await act(async () => {
      expect(await freshLoad()).toBe(false);
    });
    expect(glyphsLoaded()).toBe(false);
    expect(container.querySelector('.icon-placeholder')).not.toBeNull();
    unmount();

    vi.doUnmock('react-icons/fa6');
    const again = render(<FreshIcon name="check" />);
    await act(() => vi.waitFor(() => expect(glyphsLoaded()).toBe(true)));
    expect(again.container.querySelector('.icon-placeholder')).toBeNull();
    expect(again.container.querySelector('.icon svg path')).not.toBeNull();
  });
});
