import type { ReactNode } from 'react';
import styled from 'styled-components';

const Choice = styled.button`
  display: block;
  width: 100%;
  padding: 16px;
  border: 2px solid transparent;
  border-radius: 6px;
  color: #fff;
  text-align: center;
  &.color-success { background: #198754; }
  &.color-danger { background: #dc3545; }
  &.color-primary { background: #0d6efd; }
  &.dimmed { opacity: 0.25; }
  &.dimmed:hover, &.dimmed:focus { opacity: 0.75; }
  &:focus { outline: 3px solid #000; }
  .choice-text { font-size: 22px; font-weight: bold; }
  .choice-description { font-size: 14px; }
`;

const Group = styled.div<{ $columns: string }>`
  display: grid;
  grid-template-columns: ${(props) => props.$columns};
  gap: 12px;
`;

/** A large choice: its text and a smaller description; the others of its group dim once one is chosen. */
export function CheckButton({ text, description, active, dimmed, color = 'primary', onClick }: { text: string; description?: string; active: boolean; dimmed: boolean; color?: string; onClick: () => void }) {
  const classes = [`color-${color}`, active && 'active', dimmed && 'dimmed'].filter(Boolean).join(' ');
  return (
    <Choice type="button" className={classes} onClick={onClick}>
      <div className="choice-text">{text}</div>
      {description && <div className="choice-description">{description}</div>}
    </Choice>
  );
}

export function CheckButtonGroup({ children, columns = '1fr 1fr' }: { children?: ReactNode; columns?: string }) {
  return (
    <Group className="CheckButtonWarper" $columns={columns}>
      {children}
    </Group>
  );
}
