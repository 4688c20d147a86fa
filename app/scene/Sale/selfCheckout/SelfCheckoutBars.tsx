/*
 * Gives the self-checkout screens their common frame: a title, a content area, the sale's total,
 * the customer's CPF and a footer. The caller supplies title, content and footer, while the two
 * bars read the sale from the store themselves. The frame fills the visible height and the content
 * area takes what the other rows leave, so long content has to scroll inside itself.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { getZoom } from '@/host';
import { useAppSelector } from '@/kit/storeHooks';
import { orderField } from '@/sale';

/** A screen of the model: title, content taking the rest, total and CPF bars, exactly the visible height. */
export const Screen = styled.div`
  display: grid;
  grid-template-rows: auto minmax(0, 1fr) auto auto auto;
  user-select: none;
  background: #f2f2f2;
  .self-title { padding: 15px 20px; font-size: 2rem; font-weight: bold; background: #fff; text-transform: uppercase; }
  .self-content { min-height: 0; overflow: hidden; display: flex; flex-direction: column; }
  .self-total { display: flex; align-items: baseline; justify-content: space-between; padding: 10px 20px; background: #fff; font-size: 2rem; font-weight: bold; }
  .self-cpf { padding: 8px 20px; background: #fff; border-top: 1px solid #ddd; }
`;

/**
 * Divides by the zoom so that the zoomed screen still fills the window exactly: at a zoom of 1.25
 * it is 80vh, which is drawn as 100. It is read at render time, so a zoom change shows at the next
 * render.
 */
export const screenHeight = (): string => `${100 / getZoom()}vh`;

/**
 * The order of the children must match the grid's rows, because the second one is the row that
 * stretches. Without a CPF its bar renders nothing and the footer moves up one row, which is sized
 * by its content too, so the layout holds.
 */
export function ScreenFrame({ id, title, children, footer }: { id: string; title: string; children: ReactNode; footer: ReactNode }) {
  return (
    <Screen id={id} className="SelfCheckoutScreen" style={{ height: screenHeight() }}>
      <div className="self-title">{title}</div>
      <div className="self-content">{children}</div>
      <TotalBar />
      <CpfBar />
      {footer}
    </Screen>
  );
}

/** The sale's total. */
export function TotalBar() {
  const total = useAppSelector(orderField('totalFinal'));
  return (
    <div className="self-total" id="SelfCheckoutTotal">
      <span>Total</span>
      <span>
        <small>R$</small> {formatNumber(total, 2)}
      </span>
    </div>
  );
}

/** The customer's CPF, once given. */
export function CpfBar() {
  const cpf = useAppSelector(orderField('customerCpfCnpj'));
  // An empty value counts as not given, and the bar then takes no space.
  if (!cpf) return null;
  return (
    <div className="self-cpf" id="SelfCheckoutCpf">
      CPF informado <b>{cpf}</b>
    </div>
  );
}
