import styled from 'styled-components';
import { useAppSelector } from '@/kit/storeHooks';
import { STATUS_SEARCHING_PRODUCT, STATUS_WAITING_PRODUCT } from '@/sale/status';
import { orderField, screenField } from '@/sale';

const Prompt = styled.div`
  display: flex;
  align-items: baseline;
  gap: 12px;
  padding: 10px 15px;
  border-radius: ${(props) => props.theme.borderRadius?.normal ?? 0}px;
  background: #fff3cd;
  color: #664d03;
  font-size: 20px;
  font-weight: bold;
  .status-prompt-typed { font-family: monospace; font-size: 22px; }
`;

/**
 * What a status entered by a key waits for, over the grid: the input line's question and what is
 * typed for it. The item list and the product search show nothing here.
 */
export function StatusPrompt() {
  const status = useAppSelector(orderField('saleStatus'));
  const question = useAppSelector(screenField('interactiveMachine'));
  const typed = useAppSelector(screenField('interactiveHumanOut'));
  if (status === STATUS_WAITING_PRODUCT || status === STATUS_SEARCHING_PRODUCT || !question) return null;
  return (
    <Prompt id="CategorizedStatusPrompt" role="status" aria-live="polite">
      <span className="status-prompt-question">{question}</span>
      {typed ? <span className="status-prompt-typed">{typed}</span> : null}
    </Prompt>
  );
}
