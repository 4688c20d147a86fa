/** Colour names that components accept; `secondary` is the highlight of active rows and selections. */
export const palette = {
  secondary: '#EF8A17',
  primary: '#007bff',
  primaryWhite: '#1486ff',
  primaryDark: '#0071eb',
  indigo: '#6610f2',
  purple: '#6f42c1',
  pink: '#e83e8c',
  red: '#dc3545',
  orange: '#fd7e14',
  yellow: '#ffc107',
  green: '#28a745',
  teal: '#20c997',
  cyan: '#17a2b8',
  white: '#fff',
  gray: '#6c757d',
  'gray-dark': '#343a40',
  success: '#28a745',
  info: '#17a2b8',
  warning: '#ffc107',
  danger: '#dc3545',
  light: '#f8f9fa',
  dark: '#222',
} as const;

/**
 * Taken from the keys of the object, so a new colour is accepted as soon as it is added and a
 * misspelt name does not compile.
 */
export type PaletteColor = keyof typeof palette;

/** The theme handed to every styled component: square corners everywhere. */
export const appTheme = {
  palette,
  borderRadius: { normal: 0, large: 0, small: 0 },
  boxShadow: {
    normal: '0px 2px 4px rgba(0, 0, 0, 0.35)',
    large: '0px 2px 8px -2px rgba(0, 0, 0, 0.5)',
    small: '0px 2px 2px rgba(0, 0, 0, 0.25)',
    active: '0px 2px 4px rgba(0, 0, 0, 0.35)',
  },
  fontFamily: '"Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", "Liberation Sans", sans-serif',
};

/**
 * The palette keeps its literal colour values through "as const", while the other fields widen to
 * number and string.
 */
export type AppTheme = typeof appTheme;

/**
 * Merged into the library's own theme type, which gives styled templates a typed theme. A new
 * top-level key of appTheme must be repeated here before styles can read it.
 */
declare module 'styled-components' {
  export interface DefaultTheme {
    palette: AppTheme['palette'];
    borderRadius: AppTheme['borderRadius'];
    boxShadow: AppTheme['boxShadow'];
    fontFamily: AppTheme['fontFamily'];
  }
}
