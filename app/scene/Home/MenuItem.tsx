/*
 * Draws one tile as a square-cornered or rounded button whose height follows its width, and gives
 * it two ways to run: a click, or its underlined letter pressed anywhere in the window. Each
 * mounted tile has its own key listener, which reads the current action and disabled flag through
 * a ref and asks the store at that moment whether an overlay is open.
 */
import { useEffect, useRef, type CSSProperties, type Ref } from 'react';
import styled from 'styled-components';
import { appTheme } from '@/kit/theme';
import { Badge, Icon } from '@/kit';
import { useStore } from 'react-redux';
import type { RootState } from '@/store';
import { overlayOpen } from './overlayOpen';
import type { TileSpec } from './menuTiles';
import { isTypingTarget } from '@/kit/typingTarget';

const Tile = styled.button`
  position: relative;
  display: block;
  width: 100%;
  border: 0;
  border-radius: ${appTheme.borderRadius.normal}px;
  margin-bottom: 15px;
  overflow: hidden;
  container-type: size;
  color: #fff;
  box-shadow: 0 4px 12px rgba(0, 0, 0, 0.15);
  &:disabled { opacity: 0.5; cursor: default; }
  .menu-item-icon {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    opacity: 0.25;
  }
  /* Right-aligned at the bottom, within the tile: on a narrow tile the label shrinks so that its
     longest word fits (an upper-case bold letter of the usual fonts is about 0.7em wide), and in a
     wider font the word breaks rather than being cut off at the tile's edge. */
  .menu-item-text {
    position: absolute;
    left: 12px;
    right: 12px;
    bottom: 10px;
    text-align: right;
    font-weight: bold;
    text-transform: uppercase;
    line-height: 1;
    overflow-wrap: anywhere;
    font-size: min(var(--label-size), calc((100cqw - 24px) / (var(--label-letters) * 0.7)));
  }
  .menu-item-badge { position: absolute; top: 10px; right: 10px; }
`;

/** A tile as the menu describes it, with what pressing it does. */
export type MenuItemProps = Omit<TileSpec, 'action'> & { action: () => unknown; ref?: Ref<HTMLButtonElement> };

/** The label's sizes for the style above: its full size and the letters of its longest word. */
function labelSizing(text: string, large: boolean): CSSProperties {
  // The minimum of 1 keeps the divisor in the style above zero for an empty label. "Pendências
  // fiscais" gives 10 letters: on a tile 200px wide the limit is (200 - 24) / (10 * 0.7), about
  // 25px, so a large label shrinks from 32px while a small one keeps its 16px.
  const letters = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  return { '--label-size': `${large ? 32 : 16}px`, '--label-letters': letters } as CSSProperties;
}

/** A home tile: its underlined letter runs it from anywhere while no overlay covers the screen. */
export function MenuItem({ text, letter, icon, color, large = false, disabled = false, badge, action, ref }: MenuItemProps) {
  const store = useStore<RootState>();
  // Refreshed on each render, so the listener can stay registered although the menu passes a new
  // `action` function every time. Captured directly, the values would be those of the render that
  // registered it.
  const latest = useRef({ action, disabled });
  latest.current = { action, disabled };
  const shortcut = text.charAt(letter).toLowerCase();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Named keys such as "Enter" have more than one character and are left alone, as are
      // combinations with Ctrl, Alt or Meta. Shift is allowed, so a capital letter works too.
      if (event.ctrlKey || event.altKey || event.metaKey || event.key.length !== 1) return;
      if (event.key.toLowerCase() !== shortcut || latest.current.disabled) return;
      if (isTypingTarget(event.target) || overlayOpen(store.getState())) return;
      // Reached only when the tile really runs, so ignored keys keep their normal effect.
      event.preventDefault();
      latest.current.action();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shortcut, store]);

  return (
    <Tile
      ref={ref}
      type="button"
      className={`menu-item bg-${color}`}
      disabled={disabled}
      data-shortcut={shortcut}
      // The height follows the width: 85 percent of it.
      style={{ aspectRatio: '100 / 85' }}
      onClick={() => !disabled && action()}
    >
      <span className="menu-item-icon">
        {/* 70 percent of the tile's height */}
        <Icon name={icon} type="solid" size="70cqh" />
      </span>
      {badge !== undefined && (
        <span className="menu-item-badge">
          <Badge color="light">{badge}</Badge>
        </span>
      )}
      <span className="menu-item-text" style={labelSizing(text, large)}>
        {text.slice(0, letter)}
        <u>{text.charAt(letter)}</u>
        {text.slice(letter + 1)}
      </span>
    </Tile>
  );
}
