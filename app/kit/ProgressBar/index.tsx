/*
 * Draws a 30px Bootstrap progress bar labelled with its rounded percentage.
 */
import BootstrapProgressBar from 'react-bootstrap/ProgressBar';
import styled from 'styled-components';

const Bar = styled(BootstrapProgressBar)`
  height: 30px;
`;

export interface ProgressBarProps {
  now?: number;
  color?: string;
  animated?: boolean;
  striped?: boolean;
}

export function ProgressBar({ now = 0, color = 'primary', animated = true, striped = true }: ProgressBarProps) {
  // NaN and infinities count as 0; 33.4 fills 33.4 but reads 33%.
  const value = Number.isFinite(now) ? now : 0;
  return <Bar now={value} variant={color} animated={animated} striped={striped} label={`${Math.round(value)}%`} />;
}
