import styled from 'styled-components';
import { Icon } from '@/kit/Icon';
import { useAppSelector } from '@/kit/storeHooks';

/** Text that asks for the dimming layer alone, without the box. */
export const HIDDEN_LOADING_TEXT = '__hide';

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 100000;
  background: rgba(0, 0, 0, 0.35);
  display: flex;
  align-items: center;
  justify-content: center;
  touch-action: none;

  .loading-box {
    display: flex;
    flex-direction: row;
    align-items: center;
    gap: 16px;
    background: #fff;
    padding: 24px 36px;
    box-shadow: 0px 2px 8px -2px rgba(0, 0, 0, 0.5);
  }
  .loading-text {
    text-transform: uppercase;
    font-size: 24px;
    font-weight: 500;
  }
  .loading-box .icon { font-size: 28px; }

  @media (max-width: 799.98px) {
    .loading-box { padding: 12px 18px; gap: 10px; }
    .loading-text { font-size: 16px; }
    .loading-box .icon { font-size: 18px; }
  }
`;

/** Swallows every click and touch so nothing beneath reacts while the operation runs. */
const swallow = (event: { preventDefault(): void; stopPropagation(): void }) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The text itself in capitals (not only its look), so copies and assistive readers agree with the screen. */
function upperCase(text: unknown): string {
  return String(text ?? '').toLocaleUpperCase('pt-BR');
}

/** Dims the whole page while a long operation runs and says what is happening. */
export function LoadingOverlay() {
  const { show, text, icon } = useAppSelector((state) => state.HelperLoading);
  if (!show) return null;
  return (
    <Layer
      className="Loading"
      role="status"
      aria-busy="true"
      onClick={swallow}
      onMouseDown={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      onContextMenu={swallow}
    >
      {text !== HIDDEN_LOADING_TEXT && (
        <div className="loading-box">
          {icon && <Icon name="spinner-third" type="solid" className="icon-pulse" />}
          <span className="loading-text">{upperCase(text)}</span>
        </div>
      )}
    </Layer>
  );
}
