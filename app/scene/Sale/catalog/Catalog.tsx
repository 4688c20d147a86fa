/*
 * Draws a self-service menu with categories at the side, products in the middle and a button with
 * the count of the current order. `CatalogLayout` queries the categories once and gives the same
 * list to both columns; the product list then queries the products of those categories. A touch on
 * a product dispatches `selectProduct`, and the order dialog opens and closes through the sale
 * status alone. `Catalog` wraps this with the effects that answer status changes with prompts and
 * turn sale errors into toasts.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { darken, lighten } from 'polished';
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { loadCatalogCategories, loadCatalogProducts } from '@/catalog';
import type { CategoryRow, ProductRow } from '@/db';
import { formatNumber } from '@/helper/number';
import { getZoom } from '@/host';
import { Button, Icon, Modal, Name } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showTextToast } from '@/overlay/ToastArea/toast';
import { openAdminMenu, order, orderField, screenField, selectProduct, updateSaleScreen } from '@/sale';
import * as S from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { StoreLogo } from '../StoreLogo';
import { openConfirmationForStatus, openValuePromptForStatus } from '../statusPrompts';
import { fontSheetAddress, orderedCount, orderedCountText, presaleLine, restrictionLine } from './catalogRules';

/** The side column's colour as a vertical gradient; an unreadable colour is left out. */
function gradientOf(color: string | null | undefined): string | undefined {
  // With undefined the inline style is not set, so the background of the style sheet stays in
  // force.
  if (!color) return undefined;
  // `lighten` and `darken` throw on a colour they cannot parse; without the catch, one bad setting
  // would stop the whole screen from being drawn.
  try {
    return `linear-gradient(to bottom, ${lighten(0.1, color)}, ${darken(0.2, color)})`;
  } catch {
    return undefined;
  }
}

/**
 * The `minmax(0, 1fr)` row lets the columns be shorter than their content, so each scrolls by
 * itself. The 100px below the products leaves room for the fixed order button, which would
 * otherwise cover the last row.
 */
const Layout = styled.div`
  display: grid;
  grid-template-columns: 300px minmax(0, 1fr);
  grid-template-rows: minmax(0, 1fr);
  user-select: none;
  .catalog-side { overflow-y: auto; display: flex; flex-direction: column; background: #343a40; color: #fff; }
  .catalog-logo { position: sticky; top: 0; height: 140px; flex: 0 0 140px; background: #fff; display: flex; align-items: center; justify-content: center; }
  .catalog-categories { flex: 1; }
  .CatalogCategoryListItem { padding: 14px 20px; font-size: 1.2rem; cursor: pointer; }
  .CatalogCategoryListItem.active { background: rgba(255, 255, 255, 0.2); font-weight: bold; }
  .catalog-bottom { padding: 20px; text-transform: uppercase; }
  .catalog-menu { display: block; margin-top: 10px; color: inherit; cursor: pointer; text-decoration: none; }
  .catalog-products { overflow-y: auto; padding: 0 20px 100px; }
  .catalog-group-title { font-size: 1.8rem; font-weight: bold; padding: 20px 0 10px; }
  .CatalogProductListItem { display: grid; grid-template-columns: 120px minmax(0, 1fr) auto; gap: 15px; align-items: center; background: #fff; margin-bottom: 10px; padding: 10px; cursor: pointer; }
  .catalog-photo { width: 120px; height: 90px; background: center / cover no-repeat; }
  .catalog-name { font-size: 1.3rem; font-weight: bold; }
  .catalog-description { color: #555; }
  .catalog-restrictions { color: #28a745; font-size: 0.9rem; }
  .catalog-price { font-size: 1.4rem; font-weight: bold; white-space: nowrap; }
`;

const OrderPill = styled.button`
  position: fixed;
  right: 30px;
  bottom: 30px;
  border: none;
  border-radius: 40px;
  padding: 15px 30px;
  font-size: 1.4rem;
  font-weight: bold;
  color: #fff;
  background: #343a40;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.4);
  .catalog-badge { margin-left: 15px; padding: 4px 12px; border-radius: 20px; background: rgba(255, 255, 255, 0.25); }
`;

// One empty list while the first query runs, so the products' query is not asked again at each draw.
const NO_CATEGORIES: CategoryRow[] = [];

/**
 * Uses `||` so that an empty `fancyname` also falls back to `name`.
 */
const shownName = (row: { fancyname?: string | null; name?: string | null }) => row.fancyname || row.name || '';

function CatalogCategoryList({ categories }: { categories: CategoryRow[] }) {
  // The position of the last category touched, starting with the first. Scrolling the products by
  // hand does not change it.
  const [active, setActive] = useState(0);
  const color = useAppSelector((state) => selectSection(state, 'catalog').colorFontCategoryName);
  return (
    <div className="catalog-categories" id="CatalogCategoryList">
      {categories.map((category, index) => (
        <div
          key={String(category.idcategory)}
          className={`CatalogCategoryListItem${index === active ? ' active' : ''}`}
          style={color ? { color } : undefined}
          onClick={() => {
            setActive(index);
            // The id is the one `CatalogProductList` puts on the group title, so both places must
            // build it alike. The first `?.` covers a category whose group is not drawn, the
            // second an environment without `scrollIntoView`.
            document.getElementById(`catalog-category-${category.idcategory}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
          }}
        >
          <Name>{shownName(category)}</Name>
        </div>
      ))}
    </div>
  );
}

/**
 * The whole row is the touch target and hands its product to the sale. Where the photo or the
 * price is left out, an empty `div` takes its place, because the grid has three columns and the
 * name would otherwise slide into the wrong one. The photo's address goes through
 * `JSON.stringify`, which quotes it and escapes inner quotes, so a bracket or space does not end
 * the `url()`.
 */
function CatalogProduct({ product }: { product: ProductRow }) {
  const dispatch = useAppDispatch();
  const showPhoto = useAppSelector((state) => Boolean(selectSection(state, 'general').showProductPhoto));
  const showPrice = useAppSelector((state) => Boolean(selectSection(state, 'general').showProductPrice));
  const restrictions = restrictionLine(product);
  return (
    <div className="CatalogProductListItem" data-idproduct={String(product.idproduct)} onClick={() => void dispatch(selectProduct(product))}>
      {showPhoto && product.urlphoto ? <div className="catalog-photo" style={{ backgroundImage: `url(${JSON.stringify(String(product.urlphoto))})` }} /> : <div />}
      <div>
        <div className="catalog-name">
          <Name>{shownName(product)}</Name>
        </div>
        {product.description && (
          <div className="catalog-description">
            <Name>{product.description}</Name>
          </div>
        )}
        {restrictions && <div className="catalog-restrictions">{restrictions}</div>}
      </div>
      {showPrice ? <div className="catalog-price">R$ {formatNumber(product.price, 2)}</div> : <div />}
    </div>
  );
}

/**
 * A group's title carries the id that the side column scrolls to. Until the first result arrives
 * the list is empty and only the frame is drawn.
 */
function CatalogProductList({ categories }: { categories: CategoryRow[] }) {
  // Follows the categories it is given and any change of the products table.
  const groups = useLiveQuery(() => loadCatalogProducts(categories), [categories]) ?? [];
  return (
    <div className="catalog-products" id="CatalogProductList">
      {groups.map((group) => (
        <div key={String(group.idcategory)} className="CatalogProductGroup">
          <div className="catalog-group-title" id={`catalog-category-${group.idcategory}`}>
            <Name>{shownName(group)}</Name>
          </div>
          {group.products.map((product) => (
            <CatalogProduct key={String(product.idproduct)} product={product} />
          ))}
        </div>
      ))}
    </div>
  );
}

function CatalogOrderButton() {
  const dispatch = useAppDispatch();
  // The selector returns a plain number, so changes to the sale that leave the count as it was do
  // not redraw the button. `alteredProductIndexList` holds positions in `productList`, and only
  // those positions are counted.
  const count = useAppSelector((state) => orderedCount(orderField('productList')(state), orderField('alteredProductIndexList')(state)));
  const catalog = useAppSelector((state) => selectSection(state, 'catalog'));
  return (
    <OrderPill
      id="CatalogOrderButton"
      type="button"
      style={{ background: gradientOf(catalog.colorBackgroundCategoriesSumary), color: catalog.colorFontCategoryName || undefined }}
      onClick={() => dispatch(order.setStatus(S.STATUS_LISTING_PRESALE_PRODUCTS))}
    >
      Meu pedido <span className="catalog-badge">{orderedCountText(count)}</span>
    </OrderPill>
  );
}

/**
 * Visible exactly while the sale status is `STATUS_LISTING_PRESALE_PRODUCTS`. Closing it and
 * pressing Ok do the same: they set the status back to waiting for a product, which hides it.
 */
function CatalogOrderDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  return (
    <Modal
      show={status === S.STATUS_LISTING_PRESALE_PRODUCTS}
      centered
      className="CatalogOrderDialog"
      header="Itens no pedido atual"
      onHide={() => dispatch(order.setStatus(S.STATUS_WAITING_PRODUCT))}
      footer={<Button color="success" icon="check" text="Ok" onClick={() => dispatch(order.setStatus(S.STATUS_WAITING_PRODUCT))} />}
    />
  );
}

export function CatalogLayout() {
  const dispatch = useAppDispatch();
  // The fallback must be the shared constant: a new `[]` here would be a changed dependency for
  // the products' query at every draw.
  const categories = useLiveQuery(() => loadCatalogCategories(), []) ?? NO_CATEGORIES;
  const catalog = useAppSelector((state) => selectSection(state, 'catalog'));
  const presale = useAppSelector((state) => selectSection(state, 'presale'));
  // Gives the term and the number separately, so the number can be set in bold; a missing number
  // comes back as '?'.
  const line = presaleLine(presale.term, presale.fixedPresaleIdentificator);
  // The height is divided by the zoom to fill the window once scaled: a zoom of 1.25 gives 80vh,
  // and 80 times 1.25 is 100 again.
  return (
    <Layout id="CatalogLayout" style={{ height: `${100 / getZoom()}vh` }}>
      <div className="catalog-side" style={{ background: gradientOf(catalog.colorBackgroundCategoriesSumary) }}>
        <div className="catalog-logo">
          <StoreLogo height={120} width="80%" />
        </div>
        <CatalogCategoryList categories={categories} />
        <div className="catalog-bottom" id="CatalogPresale">
          <div className="catalog-presale-line">
            {line.term}: <b>{line.number}</b>
          </div>
          <a className="catalog-menu" id="CatalogAdminMenu" onClick={() => void dispatch(openAdminMenu())}>
            <Icon name="bars" /> Menu adminstrativo
          </a>
        </div>
      </div>
      <CatalogProductList categories={categories} />
      <CatalogOrderButton />
      <CatalogOrderDialog />
    </Layout>
  );
}

/** A self-service menu: the catalogue products by category, added to the sale by a touch. */
export function Catalog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const error = useAppSelector(screenField('interactiveError'));
  const catalog = useAppSelector((state) => selectSection(state, 'catalog'));
  const font = fontSheetAddress(catalog.fontDefault);

  // Runs on the first draw and after each status change. The confirmation is awaited before the
  // value prompt is asked for, so the two are handled in that order. The inner function is needed
  // because an effect must not return a promise.
  useEffect(() => {
    void (async () => {
      await dispatch(openConfirmationForStatus());
      await dispatch(openValuePromptForStatus());
    })();
  }, [dispatch, status]);

  useEffect(() => {
    if (!error) return;
    // The sale's messages can carry outside text (a product's name): shown as text.
    showTextToast(error, 'danger');
    // Clearing the field lets the same message be shown again later, since an unchanged text would
    // not run the effect. The clearing itself runs it once more, and the empty text ends it at the
    // guard.
    void dispatch(updateSaleScreen({ interactiveError: '' }));
  }, [dispatch, error]);

  return (
    <div id="Catalog" style={{ background: catalog.colorBackground || undefined }}>
      {font && <link rel="stylesheet" href={font} />}
      <CatalogLayout />
    </div>
  );
}

export default Catalog;
