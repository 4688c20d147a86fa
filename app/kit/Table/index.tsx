/*
 * Draws the kit's table on top of React Bootstrap's, with the small size, borders, hover and
 * stripes on unless the caller turns them off. The light and shadowed looks travel as class names,
 * which the styled rules below match.
 */
import type { ReactNode } from 'react';
import BootstrapTable from 'react-bootstrap/Table';
import styled from 'styled-components';

const StyledTable = styled(BootstrapTable)`
  td, th { vertical-align: middle; }
  &.table-sm { font-size: 13px; }
  &.table-light-kit { background: rgba(255, 255, 255, 0.5); }
  &.table-light-kit > :not(caption) > * > * { background: transparent; }
  &.table-light-kit thead th { background: #dee2e6; color: #222; }
  &.table-shadow { box-shadow: 0px 2px 4px rgba(0, 0, 0, 0.35); }
  td .form-control, td .form-select { border: none; background: transparent; }
  td .form-control:focus, td .form-select:focus { background: #f7f7a8; }
`;

export interface TableProps {
  light?: boolean;
  shadow?: boolean;
  bordered?: boolean;
  hover?: boolean;
  striped?: boolean;
  size?: 'sm' | 'md';
  className?: string;
  children?: ReactNode;
}

export function Table({ light, shadow, bordered = true, hover = true, striped = true, size = 'sm', className, children }: TableProps) {
  // Unset flags and a missing className drop out of the join, so `light` alone gives
  // "table-light-kit".
  const classes = [light && 'table-light-kit', shadow && 'table-shadow', className].filter(Boolean).join(' ');
  // Size 'md' is passed on as undefined, which leaves Bootstrap's normal table spacing.
  return (
    <StyledTable bordered={bordered} hover={hover} striped={striped} size={size === 'sm' ? 'sm' : undefined} className={classes || undefined}>
      {children}
    </StyledTable>
  );
}
