import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { animateScroll, getZoom } from '@/host';
import { Name } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { fetchProductsStock } from '@/server/lookups';
import * as S from '@/sale/status';
import { orderField, screenField } from '@/sale';

dayjs.extend(utc);

const Frame = styled.div<{ $maxHeight: string; $width: string }>`
  position: absolute;
  top: 90px;
  left: 0;
  right: 0;
  z-index: 1050;
  display: flex;
  justify-content: center;
  .search-list-dialog {
    width: ${(props) => props.$width};
    max-width: 100%;
    background: #fff;
    box-shadow: ${(props) => props.theme.boxShadow.large};
  }
  .search-list-body { max-height: ${(props) => props.$maxHeight}; overflow-y: auto; position: relative; }
  .SearchListItem { display: flex; align-items: center; gap: 16px; padding: 8px 16px; border-bottom: 1px solid #eee; }
  .SearchListItem.active { background: ${(props) => props.theme.palette.secondary}; color: #fff; }
  .SearchListItem.empty { color: #888; text-transform: uppercase; }
  .SearchListItem .grow { flex: 1; }
  .SearchListItem .name { font-size: 28px; }
  .SearchListItem .price { font-size: 24px; font-weight: bold; text-align: right; }
`;

export interface SearchListProps {
  id: string;
  rows: ReactNode[];
  activeIndex: number | null;
  emptyText?: string;
  size?: 'lg' | 'xl';
  shown: boolean;
}

/** A result list under the band; the active row is kept in the middle of the list. */
export function SearchList({ id, rows, activeIndex, emptyText = 'Nenhum resultado foi encontrado na busca', size = 'lg', shown }: SearchListProps) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!element || activeIndex === null) return;
    const row = element.querySelectorAll<HTMLElement>('.SearchListItem')[activeIndex];
    if (row) animateScroll(element, row.offsetTop - element.clientHeight / 2 + row.clientHeight / 2, 200);
  }, [rows, activeIndex]);
  if (!shown) return null;
  return (
    <Frame id={id} $maxHeight={`calc(${100 / getZoom()}vh - 200px)`} $width={size === 'xl' ? '1140px' : '800px'}>
      <div className="search-list-dialog" role="dialog">
        <div className="search-list-body" id={`${id}-Container`} ref={body}>
          {rows.length === 0 ? <div className="SearchListItem empty">{emptyText}</div> : rows}
        </div>
      </div>
    </Frame>
  );
}

const PRODUCT_STATUSES = new Set([S.STATUS_SEARCHING_PRODUCT, S.STATUS_SEARCHING_PRODUCT_CONSULTING]);
const DOCUMENT_STATUSES = new Set([S.STATUS_SEARCHING_BUDGET, S.STATUS_SEARCHING_DOCUMENT_CANCELATION, S.STATUS_SEARCHING_DOCUMENT_REPRINT, S.STATUS_SEARCHING_DOCUMENT_RETURN]);
const STOCK_DELAY_MS = 1000;

/** Stock of the listed products, asked once a second after the list last changed. */
function useStock(products: { idproduct: unknown; plucode?: unknown }[], enabled: boolean): Map<string, number> {
  const [stock, setStock] = useState<Map<string, number>>(new Map());
  useEffect(() => {
    if (!enabled || products.length === 0) return;
    let alive = true;
    const timer = setTimeout(() => {
      fetchProductsStock(products.map((product) => ({ idproduct: product.idproduct, plucode: product.plucode })))
        .then((answer: unknown[]) => {
          if (!alive || !Array.isArray(answer)) return;
          const found = new Map<string, number>();
          for (const entry of answer) {
            const record = entry as { idproduct?: unknown; stock?: unknown };
            found.set(String(record.idproduct), Number(record.stock));
          }
          setStock(found);
        })
        .catch(() => undefined);
    }, STOCK_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [products, enabled]);
  return stock;
}

export function SearchProductList() {
  const status = useAppSelector(orderField('saleStatus'));
  const products = useAppSelector(screenField('searchProductResult'));
  const active = useAppSelector(screenField('searchProductSelectedIndex'));
  const showStock = useAppSelector((state) => Boolean(state.HelperSettings.stock?.showStockOnProductConsult));
  const shown = PRODUCT_STATUSES.has(status ?? '');
  const stock = useStock(products, shown && showStock);
  const rows = products.map((product, index) => {
    const code = (product as { code?: unknown }).code;
    const known = stock.get(String(product.idproduct));
    return (
      <div key={`${product.idproduct}-${index}`} className={`SearchListItem${index === active ? ' active' : ''}`}>
        <div className="grow">
          <div className="name"><Name>{product.name}</Name></div>
          {code !== undefined && code !== null && code !== '' && <div>Código: {String(code)}</div>}
        </div>
        <div className="price">
          R$ {formatNumber(product.price, 2)}
          {showStock && <div className="stock">Estoque: {known === undefined ? '...' : formatNumber(known, 0)}</div>}
        </div>
      </div>
    );
  });
  return <SearchList id="SearchProductList" rows={rows} activeIndex={active} emptyText="Nenhum produto foi encontrado na busca" size="xl" shown={shown} />;
}

/** Texts that stored rows carry where the number is missing. */
const NO_NUMBER_TEXTS = new Set(['', 'null', 'undefined']);

export function SearchDocumentList() {
  const status = useAppSelector(orderField('saleStatus'));
  const documents = useAppSelector(screenField('searchDocumentResult'));
  const active = useAppSelector(screenField('searchDocumentSelectedIndex'));
  const rows = documents.map((document, index) => {
    const number = document.document_number;
    const created = document.created ? dayjs.utc(document.created).local() : null;
    const hasNumber = number !== null && number !== undefined && !NO_NUMBER_TEXTS.has(String(number));
    return (
      <div key={String(document.iddocument ?? index)} className={`SearchListItem${index === active ? ' active' : ''}`}>
        <div>
          <div>{created ? created.format('DD/MM/YYYY') : ''}</div>
          <div>{created ? created.format('HH:mm:ss') : ''}</div>
        </div>
        <div className="grow">
          <div>{hasNumber ? String(number) : 'documento sem numeração'}</div>
          <div>{document.customer_cpf_cnpj || 'cliente não informado'}</div>
        </div>
        <div className="price">R$ {formatNumber(document.total_document, 2)}</div>
      </div>
    );
  });
  return <SearchList id="SearchDocumentList" rows={rows} activeIndex={active} emptyText="Nenhum documento foi encontrado na busca" shown={DOCUMENT_STATUSES.has(status ?? '')} />;
}
