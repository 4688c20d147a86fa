/*
 * Wraps the Bootstrap list group in a square-cornered list with a shadow, and gives its items a
 * clickable and an empty look. An item turns its props into class names, and the styled rules of
 * the item pick the cursor, the grey placeholder look and the icon's place from them.
 */
import type { ReactNode } from 'react';
import BootstrapListGroup from 'react-bootstrap/ListGroup';
import styled from 'styled-components';
import { Icon } from '../Icon';

const List = styled(BootstrapListGroup)`
  border-radius: 0;
  box-shadow: 0px 2px 2px rgba(0, 0, 0, 0.25);
`;

const Item = styled(BootstrapListGroup.Item)`
  &.list-item-clickable { cursor: pointer; }
  &.active { text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
  &.list-item-empty {
    background: #e9ecef;
    color: #6c757d;
    text-align: center;
    font-size: 12px;
    font-weight: bold;
  }
  &.list-item-empty .icon { display: block; font-size: 30px; margin: 0 auto 5px auto; }
`;

export function ListGroup({ children, className }: { children?: ReactNode; className?: string }) {
  return <List className={className}>{children}</List>;
}

export interface ListGroupItemProps {
  empty?: boolean;
  active?: boolean;
  onClick?: () => void;
  className?: string;
  children?: ReactNode;
}

/** A list item; an `empty` one is the placeholder of an empty list. */
export function ListGroupItem({ empty, active, onClick, className, children }: ListGroupItemProps) {
  // `filter(Boolean)` drops the classes whose condition does not hold: an item with just `onClick`
  // gets `list-item-clickable`, and one with none gets `undefined`.
  const classes = [onClick && 'list-item-clickable', empty && 'list-item-empty', className].filter(Boolean).join(' ');
  return (
    <Item active={active} onClick={onClick} className={classes || undefined}>
      {empty && <Icon name="exclamation-triangle" type="solid" />}
      {children}
    </Item>
  );
}
