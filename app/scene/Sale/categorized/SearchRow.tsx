/*
 * Draws the search box and its button without holding any state: the text comes in as a prop, each
 * change goes out through onType, and Enter or the button calls onSubmit. The box carries the id
 * by which the key capture finds it.
 */
import styled from 'styled-components';
import { Button, FormControl, type ConfirmKey, type FormValue } from '@/kit';
import { SEARCH_BOX_ID } from './keyCapture';

/**
 * The box has a fixed share, 75% when compact and two thirds otherwise, and the button grows into
 * what is left.
 */
const Row = styled.div`
  display: flex;
  gap: 10px;
  align-items: stretch;
  .search-box { min-width: 0; }
  &.compact .search-box { flex: 0 0 75%; }
  &:not(.compact) .search-box { flex: 0 0 66.666%; }
  .search-button { flex: 1; }
`;

export interface SearchRowProps {
  /** The pre-sale collector and portrait screens draw the short form. */
  compact: boolean;
  /**
   * What onType reports has to come back here, or the box does not show it.
   */
  text: string;
  onType(text: string): void;
  onSubmit(): void;
}

const isEnter = (event: { key?: string } | ConfirmKey) => event.key === 'Enter';

/** The search box over the grid, with its button. */
export function SearchRow({ compact, text, onType, onSubmit }: SearchRowProps) {
  return (
    <Row className={`categorized-search${compact ? ' compact' : ''}`}>
      <div className="search-box">
        <FormControl
          id={SEARCH_BOX_ID}
          size={compact ? 'md' : 'lg'}
          value={text}
          maxLength={50}
          cameraBarcode
          placeholder={compact ? 'Pesquise pelo produto...' : 'Pesquise por um produto...'}
          onChange={(value: FormValue) => onType(String(value ?? ''))}
          onKeyPress={(event) => {
            if (isEnter(event)) onSubmit();
          }}
        />
      </div>
      <div className="search-button">
        {compact ? (
          <Button icon="search" color="success" block tabIndex={-1} aria-label="Pesquisar" onClick={onSubmit} />
        ) : (
          <Button text="Pesquisar" icon="search" color="success" size="lg" block tabIndex={-1} onClick={onSubmit} />
        )}
      </div>
    </Row>
  );
}
