import type { ReactNode } from 'react';
import styled from 'styled-components';
import { appTheme } from '@/kit/theme';
import { getZoom } from '@/host';
import { useKeyboardSpace } from './keyboardSpace';

const Holder = styled.div<{ $card: string; $width: number }>`
  position: relative;
  display: flex;
  overflow-y: auto;
  .${(props) => props.$card} {
    position: relative;
    /* Centred, yet a card taller than the room left above the keyboard scrolls from its top. */
    margin: auto;
    width: ${(props) => props.$width}px;
    max-width: 90vw;
    background: rgba(255, 255, 255, 0.92);
    border-radius: ${appTheme.borderRadius.normal}px;
    box-shadow: 0 10px 30px rgba(0, 0, 0, 0.2);
    padding: 30px;
  }
`;

interface CardPageProps {
  /** Class of the card element inside, centred and kept above the on-screen keyboard. */
  card: string;
  width: number;
  className?: string;
  children: ReactNode;
}

/** The full-height page of the registration and login screens, shrunk by the on-screen keyboard. */
export function CardPage({ card, width, className, children }: CardPageProps) {
  const keyboardSpace = useKeyboardSpace();
  return (
    <Holder $card={card} $width={width} className={className} style={{ height: `calc(${100 / getZoom()}vh - ${keyboardSpace}px)` }}>
      {children}
    </Holder>
  );
}
