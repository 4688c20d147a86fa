import styled from 'styled-components';
import { Icon } from '../Icon';
import { Tooltip } from '../Tooltip';

const ActionButton = styled.button`
  border: 0;
  background: transparent;
  padding: 4px 8px;
  color: #2d5f6e;
  font-size: 18px;
  line-height: 1;
  &:focus-visible { outline: 2px solid #2d5f6e; border-radius: 4px; }
`;

export interface RowActionProps {
  /** Names the button's `row-action-<name>` class, which tests and the stylesheet find it by. */
  name: string;
  icon: string;
  /** Shown on hover and read out as the button's label. */
  tooltip: string;
  onClick: () => unknown;
}

/** An icon button in a table row, its tooltip saying what it does. */
export function RowAction({ name, icon, tooltip, onClick }: RowActionProps) {
  return (
    <Tooltip text={tooltip} placement="bottom">
      <ActionButton type="button" className={`row-action row-action-${name}`} aria-label={tooltip} onClick={() => void onClick()}>
        <Icon name={icon} type="solid" />
      </ActionButton>
    </Tooltip>
  );
}
