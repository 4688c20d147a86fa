/*
 * Renders the kit's text, headings, outside names and badges. Text and Title hand their children
 * to Markup, which inserts a string or number as HTML and leaves other children to React, so an
 * outside value must be escaped before it is put into such a string. Name and Badge draw their
 * content as ordinary React children. Sizes are either kit names, which become classes, or free
 * values, which become inline styles.
 */
import type { CSSProperties, ReactNode } from 'react';
import BootstrapBadge from 'react-bootstrap/Badge';
import styled from 'styled-components';
import { withoutBidiControls } from '@/helper/text';
import { toMarkup } from '../host';

export type KitSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';
export const KIT_SIZES: readonly string[] = ['xs', 'sm', 'md', 'lg', 'xl'];
export const sizeRem: Record<KitSize, string> = { xs: '0.5rem', sm: '0.75rem', md: '1rem', lg: '1.25rem', xl: '1.5rem' };

const isKitSize = (size: unknown): size is KitSize => typeof size === 'string' && KIT_SIZES.includes(size);

/** A class for the kit sizes, or an inline font size for any other size. */
export function sizeProps(prefix: string, size: string | number | undefined): { className?: string; style?: CSSProperties } {
  // Zero is not treated as unset: it falls through and gives "0px".
  if (size === undefined || size === '') return {};
  if (isKitSize(size)) return { className: `${prefix}-${size}` };
  // A number is taken as pixels, so 14 gives "14px", while a string such as "18px" goes through
  // unchanged.
  return { style: { fontSize: typeof size === 'number' ? `${size}px` : size } };
}

const join = (...names: (string | false | undefined | null)[]): string => names.filter(Boolean).join(' ');

/** Renders text children as the program's markup ("<br>", "<b>"); other children as they are. */
export function Markup({ children }: { children?: ReactNode }) {
  // An array of children, as JSX builds from text beside an expression, takes the other branch: a
  // "<br>" in one of its strings shows as characters.
  if (typeof children === 'string' || typeof children === 'number') {
    return <span className="markup" dangerouslySetInnerHTML={{ __html: toMarkup(children) }} />;
  }
  return <>{children}</>;
}

const TextSpan = styled.span`
  &.text-xs { font-size: ${sizeRem.xs}; }
  &.text-sm { font-size: ${sizeRem.sm}; }
  &.text-md { font-size: ${sizeRem.md}; }
  &.text-lg { font-size: ${sizeRem.lg}; }
  &.text-xl { font-size: ${sizeRem.xl}; }
  &.text-bold { font-weight: bold; }
`;

export interface TextProps {
  children?: ReactNode;
  size?: string | number;
  bold?: boolean;
  color?: string;
  className?: string;
}

export function Text({ children, size, bold, color, className }: TextProps) {
  const sized = sizeProps('text', size);
  // The colour is not checked against a list: "danger" simply becomes the class text-danger.
  return (
    <TextSpan className={join('text', sized.className, bold && 'text-bold', color && `text-${color}`, className)} style={sized.style}>
      <Markup>{children}</Markup>
    </TextSpan>
  );
}

/**
 * A name from outside (a product, a category) shown isolated from the text around it, so a
 * right-to-left name keeps its own place, and without direction controls of its own.
 */
export function Name({ children }: { children?: string | number | null }) {
  // Null and undefined give an empty element, while 0 is still shown as "0".
  return <bdi>{withoutBidiControls(children === null || children === undefined ? '' : String(children))}</bdi>;
}

const titleLevels = { xl: 'h1', lg: 'h2', md: 'h3', sm: 'h4', xs: 'h5' } as const;

/**
 * The rules apply whatever tag `as` puts in place of h3. The xl and lg sizes have no rule here and
 * keep the size of their h1 and h2.
 */
const TitleHeading = styled.h3`
  &.title-md { font-size: 1.75rem; }
  &.title-sm { font-size: 1.25rem; }
  &.title-xs { font-size: 1.05rem; }
`;

export interface TitleProps {
  children?: ReactNode;
  size?: KitSize;
  className?: string;
}

export function Title({ children, size = 'md', className }: TitleProps) {
  // The fallback tag covers a size outside KitSize that arrives at run time despite the types.
  return (
    <TitleHeading as={titleLevels[size] ?? 'h3'} className={join('title', `title-${size}`, className)}>
      <Markup>{children}</Markup>
    </TitleHeading>
  );
}

/**
 * Bootstrap's own bg-dark class sets its background with !important, so the near-black needs it
 * too in order to win.
 */
const BadgeStyle = styled(BootstrapBadge)`
  &.badge-shadow { text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
  &.badge-black { background-color: #111 !important; color: #fff; }
`;

export interface BadgeProps {
  children?: ReactNode;
  color?: string;
  pill?: boolean;
  className?: string;
}

export function Badge({ children, color = 'primary', pill = true, className }: BadgeProps) {
  // Black is no Bootstrap colour name, so it is drawn as 'dark' and then recoloured through the
  // badge-black class.
  const black = color === 'black';
  const shadow = color !== 'light' && color !== 'secondary';
  return (
    <BadgeStyle
      bg={black ? 'dark' : color}
      text={color === 'light' ? 'dark' : undefined}
      pill={pill}
      className={join('kit-badge', black && 'badge-black', shadow && 'badge-shadow', className)}
    >
      {children}
    </BadgeStyle>
  );
}
