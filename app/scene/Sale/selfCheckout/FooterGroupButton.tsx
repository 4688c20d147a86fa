import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Icon, Markup } from '@/kit';

const Bar = styled.div<{ $columns: string }>`
  display: grid;
  grid-template-columns: ${(props) => props.$columns};
  gap: 5px;
  padding: 5px;
  background: #000;
  &.fixed { position: fixed; left: 0; right: 0; bottom: 0; z-index: 1060; }
`;

const FooterButton = styled.button<{ $color: string }>`
  position: relative;
  height: 120px;
  overflow: hidden;
  border: none;
  border-radius: 4px;
  color: #fff;
  font-size: 1.3rem;
  font-weight: bold;
  text-transform: uppercase;
  background: ${(props) => (props.theme.palette as Record<string, string>)[props.$color] ?? props.theme.palette.primary};
  .footer-icon { position: absolute; right: 10px; bottom: 10px; font-size: 70px; opacity: 0.25; }
  .footer-text { position: relative; }
  &:disabled { background: #6c757d; pointer-events: none; }
`;

export interface FooterButtonSpec {
  text: string;
  icon: string;
  color: string;
  onClick: () => unknown;
  disabled?: boolean;
  id?: string;
}

/** The black bar of big touch buttons at the foot of the self-checkout's screens. */
export function FooterGroupButton({ columns, buttons, fixed = false, children }: { columns: string; buttons: FooterButtonSpec[]; fixed?: boolean; children?: ReactNode }) {
  return (
    <Bar $columns={columns} className={`FooterGroupButton${fixed ? ' fixed' : ''}`}>
      {buttons.map((button) => (
        <FooterButton key={button.text} id={button.id} type="button" $color={button.color} disabled={button.disabled} onClick={() => void button.onClick()}>
          <span className="footer-icon">
            <Icon name={button.icon} />
          </span>
          <span className="footer-text">
            <Markup>{button.text}</Markup>
          </span>
        </FooterButton>
      ))}
      {children}
    </Bar>
  );
}
