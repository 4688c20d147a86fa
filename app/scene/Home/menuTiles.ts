/** Which home tiles show, and which are enabled, from the settings and the open-cash check. */

export const SALEMODEL_SELFCHECKOUT = 'SALEMODEL_SELFCHECKOUT';
export const SALEMODEL_PRESALECOLLECTOR = 'SALEMODEL_PRESALECOLLECTOR';
/**
 * Not excluded by cashierControlApplies, so a price checker under cash control offers "Abrir
 * Caixa" until the cashier is open.
 */
export const SALEMODEL_PRICECHECKER = 'SALEMODEL_PRICECHECKER';

export type TileAction =
  | 'openCashier'
  | 'priceChecker'
  | 'startSale'
  | 'reports'
  | 'settings'
  | 'fiscalPending'
  | 'ifood'
  | 'routines'
  | 'closeCashier'
  | 'logout';

/**
 * Plain data with no handler: `action` names what to do, and whoever draws the tile or receives
 * its key decides how.
 */
export interface TileSpec {
  action: TileAction;
  text: string;
  /** Index in `text` of the shortcut letter. */
  letter: number;
  icon: string;
  color: string;
  large?: boolean;
  disabled?: boolean;
  /**
   * Text rather than a number, so that a count of 0 is the non-empty string "0" and does not read
   * as a missing badge.
   */
  badge?: string;
}

/**
 * Settings arrive untyped and possibly absent, so the functions below test values for truthiness
 * through optional access.
 */
type Section = Record<string, unknown> | undefined;

export interface HomeMenuInput {
  general?: Section;
  cashier?: Section;
  ifood?: Section;
  /** null while the open-cash check has not answered. */
  cashierOpen: boolean | null;
  fiscalPendingCount: number;
}

/** Cash tiles apply only when the cashier control is active here and on the portal, outside the self-service models. */
export function cashierControlApplies(general: Section, cashier: Section): boolean {
  const model = general?.saleModel;
  return (
    Boolean(cashier?.active) &&
    Boolean(cashier?.activePortal) &&
    model !== SALEMODEL_SELFCHECKOUT &&
    model !== SALEMODEL_PRESALECOLLECTOR
  );
}

export function firstRowTiles(input: HomeMenuInput): TileSpec[] {
  // Only null is pending; false is a real answer and leaves the tiles enabled.
  const pending = input.cashierOpen === null;
  const applies = cashierControlApplies(input.general, input.cashier);
  let main: TileSpec;
  // Testing for "not true" covers null too: while the check runs, "Abrir Caixa" shows disabled.
  // This branch comes before the price checker, so an unopened cashier takes precedence over the
  // sale model.
  if (applies && input.cashierOpen !== true) {
    main = { action: 'openCashier', text: 'Abrir Caixa', letter: 0, icon: 'user-unlock', color: 'success', large: true, disabled: pending };
  } else if (input.general?.saleModel === SALEMODEL_PRICECHECKER) {
    // Carries no `disabled`, so price lookup works even before the check has answered. The letter
    // index is 8, the "e" of "preço".
    main = { action: 'priceChecker', text: 'Busca preço', letter: 'Busca preço'.indexOf('e'), icon: 'barcode', color: 'success', large: true };
  } else {
    main = { action: 'startSale', text: 'Iniciar Venda', letter: 'Iniciar Venda'.indexOf('V'), icon: 'cart-shopping', color: 'success', large: true, disabled: pending };
  }
  return [
    main,
    { action: 'reports', text: 'Relatórios', letter: 'Relatórios'.indexOf('t'), icon: 'chart-line-up', color: 'primary' },
    { action: 'settings', text: 'Ajustes', letter: 1, icon: 'cogs', color: 'primary' },
  ];
}

/**
 * Optional tiles come first and exactly one exit tile comes last, either closing the cashier or
 * logging out.
 */
export function secondRowTiles(input: HomeMenuInput): TileSpec[] {
  const pending = input.cashierOpen === null;
  const tiles: TileSpec[] = [];
  if (input.general?.alwaysShowFiscalPendingsOnHome || input.fiscalPendingCount > 0) {
    tiles.push({
      action: 'fiscalPending',
      text: 'Pendências fiscais',
      letter: 0,
      icon: 'exclamation-triangle',
      color: 'warning',
      badge: String(input.fiscalPendingCount),
    });
  }
  if (input.ifood?.active) tiles.push({ action: 'ifood', text: 'iFood', letter: 0, icon: 'pot-food', color: 'success' });
  if (input.general?.activeReturnableControl) {
    tiles.push({ action: 'routines', text: 'Rotinas', letter: 0, icon: 'layer-group', color: 'primary' });
  }
  // Needs a definite true. While the answer is null the last tile is a disabled "Sair", so nobody
  // logs out before it is known whether a cashier is open.
  if (cashierControlApplies(input.general, input.cashier) && input.cashierOpen === true) {
    tiles.push({ action: 'closeCashier', text: 'Fechar caixa', letter: 0, icon: 'user-lock', color: 'danger' });
  } else {
    tiles.push({ action: 'logout', text: 'Sair', letter: 0, icon: 'running', color: 'danger', disabled: pending });
  }
  return tiles;
}

/** The tile whose shortcut letter is `key` (any case), when it is enabled. */
export function tileForKey(tiles: TileSpec[], key: string): TileSpec | undefined {
  // Named keys such as "Enter" arrive as longer strings and match no tile.
  if (key.length !== 1) return undefined;
  const wanted = key.toLowerCase();
  // The first match wins. The letters in use (a, e, v, t, j, p, i, r, f, s) are all different, so
  // a new tile needs one outside this set to stay reachable.
  return tiles.find((tile) => !tile.disabled && tile.text.charAt(tile.letter).toLowerCase() === wanted);
}
