import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { isAndroid, startSunmiScanner, stopSunmiScanner } from '@/host';
import { SceneBackground } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showLoading } from '@/overlay/LoadingOverlay/showLoading';
import { handleSaleCommand, listPreSales, orderField, screenField } from '@/sale';
import { STATUS_LISTING_PRESALES, STATUS_WAITING_PRODUCT } from '@/sale/status';
import { closeDialog } from '@/store/dialog';
import type { RootState } from '@/store/types';
import { OPERATION_BUDGET } from '@/type/operation';
import {
  SALEMODEL_CATALOG,
  SALEMODEL_CATEGORIZED,
  SALEMODEL_PRESALECOLLECTOR,
  SALEMODEL_PRICECHECKER,
  SALEMODEL_SELFCHECKOUT,
  SALEMODEL_TRADITIONAL,
} from '@/type/saleModel';
import { Catalog, CategorizedLayout, PreSaleCollector, SaleDialogs, SelfCheckoutController } from './dialogs';
import { cashierRedirect, checkPendingCardTransactions, fiscalEmitterMissing, restoreOrBeginSale, showFiscalBlock } from './entryChecks';
import { installNativeScannerReplay } from './nativeScanner';
import { PriceChecker } from './priceChecker/PriceChecker';
import { usePreSaleRefresh } from './preSaleRefresh';
import { actionThroughPrompt } from './promptKeys';
import { TraditionalLayout } from './traditional/TraditionalLayout';
import { isTypingTarget } from '@/kit/typingTarget';

installNativeScannerReplay();

/** Models whose keys the root hands to the command handler; the others handle their own. */
const KEYBOARD_MODELS = new Set<unknown>([SALEMODEL_TRADITIONAL, SALEMODEL_CATEGORIZED, SALEMODEL_PRICECHECKER]);

/** Function keys would otherwise reload the page, open the browser's help or its find bar. */
const isFunctionKey = (code: number) => code >= 112 && code <= 123;

const Frame = styled.div`
  position: relative;
  padding: 0;
  overflow: hidden;
  outline: none;
`;

function layoutOf(model: unknown) {
  switch (model) {
    case SALEMODEL_TRADITIONAL:
      return <TraditionalLayout />;
    case SALEMODEL_CATEGORIZED:
      return <CategorizedLayout />;
    case SALEMODEL_PRICECHECKER:
      return <PriceChecker />;
    case SALEMODEL_CATALOG:
      return <Catalog />;
    case SALEMODEL_SELFCHECKOUT:
      return <SelfCheckoutController />;
    case SALEMODEL_PRESALECOLLECTOR:
      return <PreSaleCollector />;
    default:
      return null;
  }
}

/**
 * A key typed into a field on top of the screen (a prompt's login, a form) belongs to that field
 * alone. The sale layout's own search box keeps the function keys for the screen, or none of its
 * key actions would answer while the box has the focus.
 */
function typedIntoField(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!isTypingTarget(target)) return false;
  return !(isFunctionKey(event.keyCode) && target.closest('#Sale') !== null);
}

const onSaleScreen = (pathname: string) => pathname.split('/').pop() === 'Sale';

/** The sale screen: one root for the six sale models, with what they share. */
export function Sale() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const frame = useRef<HTMLDivElement>(null);
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const keepOnlyPreSale = useAppSelector((state) => Boolean(state.HelperSettings.presale?.keepOnlyPreSaleWorking));
  const fiscalBlocked = useAppSelector(fiscalEmitterMissing);
  const status = useAppSelector(orderField('saleStatus'));
  const operation = useAppSelector(orderField('operation'));
  const loading = useAppSelector(screenField('loading'));
  const loadingText = useAppSelector(screenField('loadingText'));
  const loadingIcon = useAppSelector(screenField('loadingIcon'));
  const here = onSaleScreen(pathname);

  // Open cashier, once on entry.
  useEffect(() => {
    if (!onSaleScreen(window.location.hash.replace(/^#/, '')) && !here) return;
    let alive = true;
    void cashierRedirect(store.getState()).then((target) => {
      if (alive && target) navigate(target);
    });
    return () => {
      alive = false;
    };
     
  }, []);

  // Restore, before the first key reaches the handler.
  useEffect(() => {
    if (!here) return;
    void dispatch(restoreOrBeginSale());
     
  }, [dispatch, model, keepOnlyPreSale]);

  // Keys of the document go to the handler in the keyboard models.
  useEffect(() => {
    if (!KEYBOARD_MODELS.has(model)) return;
    const listener = (event: KeyboardEvent) => {
      if (typedIntoField(event)) return;
      if (isFunctionKey(event.keyCode)) event.preventDefault();
      const through = actionThroughPrompt(store.getState(), event);
      if (through) {
        event.preventDefault();
        void dispatch(handleSaleCommand({ keyAction: through }));
        return;
      }
      void dispatch(handleSaleCommand({ keyCode: event.keyCode, shiftKey: event.shiftKey }));
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [dispatch, model, store]);

  // Typing starts on the screen itself, not on whatever had the focus before.
  useEffect(() => {
    frame.current?.focus();
  }, []);

  // Scanners follow the status: the Sunmi one reads only while a product is awaited.
  useEffect(() => {
    if (!isAndroid()) return;
    if (status === STATUS_WAITING_PRODUCT) void startSunmiScanner();
    else void stopSunmiScanner();
    return () => void stopSunmiScanner();
  }, [status]);

  usePreSaleRefresh(status === STATUS_LISTING_PRESALES, () => dispatch(listPreSales()));

  // The busy overlay mirrors the sale while this screen is shown.
  useEffect(() => {
    void dispatch(here ? showLoading(loading, loadingText, loadingIcon) : showLoading(false));
  }, [dispatch, here, loading, loadingText, loadingIcon]);
  useEffect(() => () => void dispatch(showLoading(false)), [dispatch]);

  useEffect(() => {
    void dispatch(checkPendingCardTransactions());
  }, [dispatch]);

  useEffect(() => {
    if (fiscalBlocked) void dispatch(showFiscalBlock(() => navigate('/Home')));
  }, [dispatch, fiscalBlocked, navigate]);

  // A dialog of the sale left queued when the screen is gone goes with it.
  useEffect(() => {
    if (!here) void dispatch(closeDialog());
  }, [dispatch, here]);

  return (
    <Frame id="Sale" className="Scene SceneSale container-fluid" ref={frame} tabIndex={-1}>
      <SceneBackground color={operation === OPERATION_BUDGET ? 'secondary' : 'primary'} />
      {layoutOf(model)}
      <SaleDialogs />
    </Frame>
  );
}

export default Sale;
