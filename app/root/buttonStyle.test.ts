import { describe, expect, it } from 'vitest';
import { buttonColors, buttonStyle } from './buttonStyle';
import { palette } from '@/kit/theme';

describe('button style', () => {
  it.each([
    // lightness of #007bff is 50%: 60% and 10%
    ['primary', '#3395ff', '#001933', '#fff'],
    // danger starts from its own colour
    ['danger', '#dc3545', '#3b0a0f', '#fff'],
    // warning runs from 15% to 45% darker
    ['warning', '#b98b00', '#201800', '#fff'],
    ['light', '#fff', '#8193a5', '#343a40'],
  ] as const)('%s runs from %s to %s with %s text', (name, from, to, text) => {
    expect(buttonColors(name)).toMatchObject({ gradientFrom: from, gradientTo: to, text });
  });

  it('borders darken by half, and more while pointed at', () => {
    expect(buttonColors('danger')).toMatchObject({ border: '#0f0304', borderActive: '#000' });
    expect(buttonColors('light')).toMatchObject({ border: '#657a8e', borderActive: '#506070' });
  });

  it('covers every palette colour', () => {
    const css = buttonStyle();
    for (const name of Object.keys(palette)) {
      expect(css).toContain(`.btn-${name},`);
      expect(css).toContain(`.btn-${name}:hover,`);
    }
  });
});
