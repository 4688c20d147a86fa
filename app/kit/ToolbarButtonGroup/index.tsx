import type { ComponentProps } from 'react';
import ButtonGroup from 'react-bootstrap/ButtonGroup';
import styled from 'styled-components';

const Group = styled(ButtonGroup)`
  .dropdown-toggle::after { display: none; }
`;

/** A row of joined buttons (tab bars, status filters); buttons inside draw no drop-down caret. */
export function ToolbarButtonGroup(props: ComponentProps<typeof ButtonGroup>) {
  return <Group {...props} />;
}
