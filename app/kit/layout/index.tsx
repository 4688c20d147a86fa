import type { ImgHTMLAttributes, ReactNode } from 'react';
import BootstrapCol from 'react-bootstrap/Col';
import BootstrapContainer from 'react-bootstrap/Container';
import BootstrapRow from 'react-bootstrap/Row';
import styled from 'styled-components';
import { breakpoint } from '../host';

const join = (...names: (string | false | undefined | null)[]): string => names.filter(Boolean).join(' ');

/** Read once when the kit loads; later window resizes do not change the paddings. */
export const kitBreakpoint = breakpoint();

type Width = number | boolean | 'auto' | { span?: number | 'auto'; offset?: number; order?: number };

interface GridProps {
  xs?: Width;
  sm?: Width;
  md?: Width;
  lg?: Width;
  xl?: Width;
  align?: string;
  className?: string;
  children?: ReactNode;
  id?: string;
  style?: React.CSSProperties;
}

export function Col({ align, className, ...rest }: GridProps) {
  return <BootstrapCol {...rest} className={join(align && `text-${align}`, className) || undefined} />;
}

export function Row({ align, className, xs: _xs, sm: _sm, md: _md, lg: _lg, xl: _xl, ...rest }: GridProps) {
  return <BootstrapRow {...rest} className={join(align && `text-${align}`, className) || undefined} />;
}

export function Container({ fluid = true, className, children, id, style }: { fluid?: boolean; className?: string; children?: ReactNode; id?: string; style?: React.CSSProperties }) {
  return (
    <BootstrapContainer fluid={fluid} className={className} id={id} style={style}>
      {children}
    </BootstrapContainer>
  );
}

const GridBox = styled.div`
  display: grid;
  gap: 10px;
  padding: 0 15px 15px 15px;
  grid-template-columns: repeat(5, minmax(0, 1fr));
  @media (max-width: 1500px) { grid-template-columns: repeat(4, minmax(0, 1fr)); }
  @media (max-width: 1200px) { grid-template-columns: repeat(3, minmax(0, 1fr)); }
  @media (max-width: 800px) { grid-template-columns: repeat(2, minmax(0, 1fr)); }
`;

export function Grid({ children, className }: { children?: ReactNode; className?: string }) {
  return <GridBox className={join('grid', className)}>{children}</GridBox>;
}

const TileBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  text-align: center;
  height: 100%;
  background: #fff;
  color: #222;
  font-size: 16px;
  font-weight: bold;
  border-radius: 0;
  box-shadow: 0px 2px 2px rgba(0, 0, 0, 0.25);
  cursor: pointer;
  user-select: none;
  padding: 10px;
`;

export function Tile({ children, onClick, className }: { children?: ReactNode; onClick?: () => void; className?: string }) {
  return (
    <TileBox className={join('tile', className)} onClick={onClick} role={onClick ? 'button' : undefined}>
      {children}
    </TileBox>
  );
}

const PanelBox = styled.div`
  background: rgba(0, 0, 0, 0.15);
  border-radius: 0;
  padding: 15px;
  margin-bottom: 15px;
`;

export function Panel({ children, className }: { children?: ReactNode; className?: string }) {
  return <PanelBox className={join('panel', className)}>{children}</PanelBox>;
}

const SectionBox = styled.div<{ $narrow: boolean }>`
  margin-bottom: 15px;
  padding: ${({ $narrow }) => ($narrow ? '15px' : '30px 30px 20px 30px')};
  .title-md {
    font-size: 20px;
    font-weight: bold;
    text-align: center;
    text-transform: uppercase;
  }
  .title-md.borderBottom {
    font-size: 22px;
    border-bottom: 1px solid rgba(0, 0, 0, 0.25);
  }
  & > table:only-child { margin-bottom: 0; }
`;

export function SectionCard({ children, className, id }: { children?: ReactNode; className?: string; id?: string }) {
  return (
    <SectionBox className={join('card', 'section-card', className)} $narrow={kitBreakpoint === 'xs'} id={id}>
      {children}
    </SectionBox>
  );
}

const Rule = styled.hr`
  &.hr-xs { margin: 0.25rem 0; }
  &.hr-sm { margin: 0.5rem 0; }
`;

export function Divider({ size = 'md' }: { size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' }) {
  return <Rule className={`hr-${size}`} />;
}

export function Image(props: ImgHTMLAttributes<HTMLImageElement>) {
  return <img {...props} alt="" />;
}
