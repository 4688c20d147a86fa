/*
 * Shows the chosen category by name, with an arrow button and a title that both clear the
 * selection, and derives its colours from the category's own.
 */
import styled from 'styled-components';
import type { CategoryRow } from '@/db';
import { Button, Name } from '@/kit';
import { useAppDispatch } from '@/kit/storeHooks';
import { clearCategorySelection } from '@/sale';
import { darkened, drawable, textOver } from './tileColors';

const Bar = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  .category-title { font-size: 22px; font-weight: bold; cursor: pointer; }
`;

/** The chosen category, with the way back to the categories. */
export function SelectedCategoryBar({ category }: { category: CategoryRow }) {
  const dispatch = useAppDispatch();
  const back = () => void dispatch(clearCategorySelection());
  // The dark flag also serves the title, which has no fill behind it: a dark colour, darkened by a
  // further 0.25, stands out on a light page, while a light one would fade and gives way to #444.
  const text = textOver(category.color);
  return (
    <Bar className="selected-category">
      <Button
        icon="chevron-left"
        className="selected-category-back"
        tabIndex={-1}
        aria-label="Voltar às categorias"
        style={{ background: drawable(category.color), borderColor: darkened(category.color, 0.25), color: text.color }}
        onClick={back}
      />
      <span className="category-title" style={{ color: text.dark ? darkened(category.color, 0.25) : '#444' }} onClick={back}>
        <Name>{category.name}</Name>
      </span>
    </Bar>
  );
}
