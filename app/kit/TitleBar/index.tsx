/*
 * Draws a dark bar with a centred title between two 50px side columns. The side cells are rendered
 * even when empty, which keeps the title centred with one icon or none.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Text } from '../Text';

const Bar = styled.div`
  display: grid;
  grid-template-columns: 50px 1fr 50px;
  align-items: center;
  background: #222;
  color: #fff;
  font-size: 20px;
  text-align: center;
  min-height: 50px;
`;

export interface TitleBarProps {
  title?: ReactNode;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
}

export function TitleBar({ title, iconLeft, iconRight }: TitleBarProps) {
  // A string title goes through Text, so it is inserted as markup.
  return (
    <Bar className="title-bar">
      <div className="title-bar-left">{iconLeft}</div>
      <div className="title-bar-title">
        <Text>{title}</Text>
      </div>
      <div className="title-bar-right">{iconRight}</div>
    </Bar>
  );
}
