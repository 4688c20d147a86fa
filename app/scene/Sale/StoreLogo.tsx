/*
 * Draws the stored logo as the background of a div, passing other attributes through.
 */
import type { CSSProperties, HTMLAttributes } from 'react';
import { readStoreLogo } from './traditional/storeLogo';

export interface StoreLogoProps extends HTMLAttributes<HTMLDivElement> {
  className?: string;
  style?: CSSProperties;
  height?: number | string;
  width?: number | string;
}

/** The store's logo kept by the settings download, fitted into the box; an empty box without one. */
export function StoreLogo({ className, style, height, width, ...rest }: StoreLogoProps) {
  const logo = readStoreLogo();
  // Whitespace is stripped from the base64 text, so "iVBO Rw0K" becomes "iVBORw0K" in the data
  // URL. Without an extension or content there is no image.
  const image = logo?.extension && logo.content ? `url("data:image/${logo.extension};base64,${logo.content.replace(/\s/g, '')}")` : undefined;
  // Height and width come after the spread style, so they win over it.
  return (
    <div
      {...rest}
      className={['storeLogo', className].filter(Boolean).join(' ')}
      style={{
        ...style,
        height,
        width,
        ...(image ? { backgroundImage: image, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } : {}),
      }}
    />
  );
}
