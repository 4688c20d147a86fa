/*
 * Draws the kit's button over the Bootstrap one and runs the same action from a click or from its
 * hotkey. A click arrives through the element, while a key press arrives through a document
 * listener set up by the hotkey hook, so both paths have to honour the disabled flag. The rest is
 * presentation: sizes, colours and extras become Bootstrap props, class names or small elements
 * inside the label. A bar component centres several buttons in a row.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import BootstrapButton from 'react-bootstrap/Button';
import styled from 'styled-components';
import { Icon } from '../Icon';
import { Badge, Text } from '../Text';
import { useHotkey } from './useHotkey';
import { hasValue } from '@/helper/predicate';

/**
 * The dark shade covers the button from 7.5% to its right edge, a width of 92.5%. Moving it by
 * 100% of its own width puts it from 100% to 192.5%, wholly outside, where the hidden overflow
 * clips it. The relative position anchors both the shade and the corner key to the button.
 */
const StyledButton = styled(BootstrapButton)`
  position: relative;
  overflow: hidden;
  /* A label wraps between words; a word wider than the button breaks instead of being cut off. */
  overflow-wrap: break-word;
  &:disabled, &.disabled { cursor: default; }
  &.btn-xs { font-size: 0.75rem; padding: 0.15rem 0.4rem; }
  &.btn-xl { font-size: 1.5rem; padding: 0.75rem 1.25rem; }
  .button-loading { margin-left: 0.5rem; }
  .button-badge {
    margin-left: 0.75rem;
    background: rgba(255, 255, 255, 0.5);
    border-radius: 50rem;
    padding: 1px;
  }
  .button-hotkey {
    position: absolute;
    right: 4px;
    bottom: 2px;
    font-size: 75%;
    font-weight: bold;
    line-height: 1;
  }
  &.button-dark::after {
    content: '';
    position: absolute;
    top: 0;
    bottom: 0;
    left: 7.5%;
    right: 0;
    background: linear-gradient(90deg, rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.25));
    transition: transform 150ms ease-out;
    pointer-events: none;
  }
  &.button-dark:active::after,
  &.button-dark:not(:disabled):hover::after {
    transform: translateX(100%);
  }
`;

/**
 * The native "color" and "onClick" are left out so they can be declared again with other types;
 * the remaining native attributes pass through to the element.
 */
export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'onClick'> {
  text?: ReactNode;
  icon?: string;
  color?: string;
  variant?: string;
  size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl';
  block?: boolean;
  align?: string;
  dark?: boolean;
  hotkey?: string;
  loading?: boolean;
  badge?: string | number | null;
  disabled?: boolean;
  /**
   * Receives a mouse event from a click or a keyboard event from the hotkey, so a handler must not
   * assume either. The result is discarded: a handler returning a promise has to deal with its own
   * failures.
   */
  onClick?: (event?: MouseEvent<HTMLButtonElement> | KeyboardEvent) => unknown;
}

export function Button({
  text,
  children,
  icon,
  color = 'primary',
  variant,
  size,
  block,
  align = 'center',
  dark,
  hotkey,
  loading = false,
  badge,
  disabled = false,
  onClick,
  className,
  ...rest
}: ButtonProps) {
  // The browser blocks clicks on a disabled button but not a listener on the document, so the flag
  // is handed to the hook too.
  useHotkey(hotkey, onClick ? (event) => void onClick(event) : undefined, disabled);
  const content = children ?? text;
  // Bootstrap receives only "sm" and "lg"; "xs" and "xl" become the classes styled above, and "md"
  // adds nothing because it is the normal size.
  const bootstrapSize = size === 'sm' || size === 'lg' ? size : undefined;
  const classes = [
    `text-${align}`,
    size === 'xs' || size === 'xl' ? `btn-${size}` : undefined,
    block && 'w-100',
    dark && 'button-dark',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <StyledButton
      {...rest}
      variant={variant ?? color}
      size={bootstrapSize}
      className={classes}
      disabled={disabled}
      onClick={onClick ? (event: MouseEvent<HTMLButtonElement>) => void onClick(event) : undefined}
    >
      {icon && <Icon name={icon} type="solid" />}
      {typeof content === 'string' || typeof content === 'number' ? <Text>{content}</Text> : content}
      {loading && (
        <span className="button-loading">
          <Icon name="spinner-third" type="solid" className="icon-pulse" />
        </span>
      )}
      {hasValue(badge) && (
        <span className="button-badge">
          <Badge pill color="primary">
            {badge}
          </Badge>
        </span>
      )}
      {hotkey && hotkey.length === 1 && <span className="button-hotkey">{hotkey.toUpperCase()}</span>}
    </StyledButton>
  );
}

/**
 * The box is declared further down, which works because it is read only when the bar renders,
 * after the module has finished loading.
 */
export function ButtonBar({ children }: { children?: ReactNode }) {
  return <ButtonBarBox className="button-bar">{children}</ButtonBarBox>;
}

const ButtonBarBox = styled.div`
  display: flex;
  justify-content: center;
  align-items: center;
  & > * + * { margin-left: 0.75rem; }
`;

export { useHotkey, matchesHotkey, pressedBefore } from './useHotkey';
