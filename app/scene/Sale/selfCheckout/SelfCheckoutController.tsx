import { useMemo } from 'react';
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { order, orderField } from '@/sale';
import * as S from '@/sale/status';
import { CategorizedSelection } from '../categorized/CategorizedSelection';
import { FooterGroupButton } from './FooterGroupButton';
import { SelfCheckoutCart } from './SelfCheckoutCart';
import { SelfCheckoutEnd } from './SelfCheckoutEnd';
import { SelfCheckoutPayment } from './SelfCheckoutPayment';
import { SelfCheckoutWelcome } from './SelfCheckoutWelcome';
import { screenHeight } from './SelfCheckoutBars';
import { screenFor, type SelfCheckoutScreen } from './screens';
import { useSelfCheckoutEffects } from './useSelfCheckoutEffects';

const Grid = styled.div`
  display: grid;
  grid-template-rows: minmax(0, 1fr) auto;
  user-select: none;
  .self-grid { min-height: 0; padding: 10px; }
`;

/** The categories and products to pick from, and the way back to the cart. */
export function SelfCheckoutProductGrid() {
  const dispatch = useAppDispatch();
  return (
    <Grid id="SelfCheckoutProductGrid" style={{ height: screenHeight() }}>
      <div className="self-grid">
        <CategorizedSelection />
      </div>
      <FooterGroupButton
        columns="1fr"
        buttons={[{ text: 'Voltar ao carrinho', icon: 'chevron-left', color: 'danger', onClick: () => dispatch(order.setStatus(S.STATUS_WAITING_PRODUCT)) }]}
      />
    </Grid>
  );
}

/**
 * The screens of the model. The e-mail, document finder and promotion summary dialogs that some
 * statuses show are the sale screen's own, always mounted beside this.
 */
function ScreenOf({ screen }: { screen: SelfCheckoutScreen | null }) {
  switch (screen) {
    case 'welcome':
      return <SelfCheckoutWelcome />;
    case 'cart':
      return <SelfCheckoutCart />;
    case 'grid':
      return <SelfCheckoutProductGrid />;
    case 'payment':
      return <SelfCheckoutPayment />;
    case 'end':
      return <SelfCheckoutEnd />;
    default:
      return null;
  }
}

/** A customer's own checkout: the screen follows the sale's status; timers reset an abandoned sale. */
export function SelfCheckoutController() {
  const status = useAppSelector(orderField('saleStatus'));
  const initialized = useAppSelector(orderField('saleInitialized'));
  const screen = useMemo(() => screenFor(status, initialized), [status, initialized]);
  useSelfCheckoutEffects(screen);
  return (
    <div id="SelfCheckoutController" data-screen={screen ?? ''}>
      <ScreenOf screen={screen} />
    </div>
  );
}

export default SelfCheckoutController;
