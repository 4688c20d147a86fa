import { darken, lighten } from 'polished';
import { appTheme, type AppTheme, type PaletteColor } from '@/kit/theme';

export interface ButtonColors {
  gradientFrom: string;
  gradientTo: string;
  border: string;
  borderActive: string;
  text: string;
}

/** The colours of the button of one palette colour. */
export function buttonColors(name: PaletteColor, theme: AppTheme = appTheme): ButtonColors {
  const color = theme.palette[name];
  let gradientFrom = lighten(0.1, color);
  let gradientTo = darken(0.4, color);
  if (name === 'danger') gradientFrom = color;
  if (name === 'warning') {
    gradientFrom = darken(0.15, color);
    gradientTo = darken(0.45, color);
  }
  return {
    gradientFrom,
    gradientTo,
    border: darken(0.5, color),
    borderActive: darken(0.6, color),
    text: name === 'light' ? '#343a40' : '#fff',
  };
}

/** CSS of every palette colour's button, for the global style. */
export function buttonStyle(theme: AppTheme = appTheme): string {
  const rules = (Object.keys(theme.palette) as PaletteColor[]).map((name) => {
    const colors = buttonColors(name, theme);
    // The framework's own state rules (pressed, focused) read these variables and outrank the
    // rules below, so the colours are handed to them as well.
    return `
.btn-${name} {
  --bs-btn-color: ${colors.text};
  --bs-btn-hover-color: ${colors.text};
  --bs-btn-active-color: ${colors.text};
  --bs-btn-border-color: ${colors.border};
  --bs-btn-hover-border-color: ${colors.borderActive};
  --bs-btn-active-border-color: ${colors.borderActive};
}
.btn-${name}, .btn-${name}:disabled, .btn-${name}.disabled {
  background: linear-gradient(to bottom, ${colors.gradientFrom}, ${colors.gradientTo});
  border-color: ${colors.border};
  color: ${colors.text};
}
.btn-${name}:hover, .btn-${name}:focus, .btn-${name}:focus-visible, .btn-${name}:active, .btn-${name}.active {
  background: linear-gradient(to bottom, ${colors.gradientFrom}, ${colors.gradientTo});
  border-color: ${colors.borderActive};
  color: ${colors.text};
}`;
  });
  return `${rules.join('\n')}
.btn:active, .btn.active { transform: scale(0.95); filter: brightness(95%); }
.btn:disabled, .btn.disabled { opacity: 0.75; color: #d3d3d3; }
.btn > .icon:not(:last-child) { margin-right: 1rem; }
`;
}
