/*
 * Draws the row of touch tiles and runs a tile's key action through handleSaleCommand when it is
 * clicked. hotkeyTiles builds the tiles from the whole store state, while the selectors here only
 * decide when that happens again. The enabled flag narrows the tiles to the few that stay during a
 * prompt or dialog, and a separate flag lifts the bar above the value prompt. The pre-sale
 * counters are requested when the bar mounts, and once more a little later.
 */
import { useEffect, useMemo } from 'react';
import styled from 'styled-components';
import { Badge, Icon } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { handleSaleCommand, loadPreSaleCounters, saleFields } from '@/sale';
import { useStore } from 'react-redux';
import type { RootState } from '@/store/types';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { barOverPrompt, hotkeyBarEnabled, hotkeyTiles } from './tiles';

/**
 * Milliseconds between the request for the counters on mount and its single repeat.
 */
const COUNTERS_AGAIN_MS = 15000;

const Bar = styled.div`
  display: flex;
  height: 75px;
  overflow-x: auto;
  overflow-y: hidden;
  background: ${(props) => props.theme.palette.dark};
  .HotkeyTile {
    flex: 0 0 auto;
    min-width: 120px;
    max-width: 150px;
    margin-right: 2px;
    border: 0;
    background: transparent;
    color: #fff;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    font-size: 12px;
    line-height: 1.2;
    position: relative;
    cursor: pointer;
  }
  .HotkeyTile.ends-row { margin-right: 14px; }
  .HotkeyTile:hover { background: rgba(255, 255, 255, 0.1); }
  .HotkeyTile .key-name { font-weight: bold; font-size: 16px; }
  .HotkeyTile .tile-badge { position: absolute; top: 4px; right: 6px; }
  /* Above the keypad's backdrop: its unit switch stays within reach of a touch. */
  &.over-prompt { position: relative; z-index: 1059; }
`;

/** What of the sale the tiles follow: their offer, labels, counters and icons. */
const tileInputs = saleFields(
  'operation',
  'preSaleCounterDefault',
  'preSaleCounterDelivery',
  'preSaleCounterErp',
  'preSaleCounterWait',
  'productList',
  'saleStatus',
  'saleInitialized',
  'selectedPreSale',
  'preSaleType',
  'typeOfValueEntered',
  'interactiveHumanIn',
);

/** The offered key actions as touch tiles along the bottom; a tile does what its key does. */
export function HotkeyBar() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Serves as a redraw trigger: the value goes only into the memo's dependencies, as hotkeyTiles
  // reads the state itself. A sale field that starts to influence a tile has to be added to
  // tileInputs, or the tile stays stale until another input changes.
  const inputs = useAppSelector(tileInputs);
  const enabled = useAppSelector(hotkeyBarEnabled);
  // Independent of enabled: with the value prompt open over a sale that has items, the bar can be
  // lifted and still disabled, and then shows just the actions hotkeyTiles keeps.
  const overPrompt = useAppSelector(barOverPrompt);
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const settings = useAppSelector((state) => state.HelperSettings);
  const tiles = useMemo(
    () => hotkeyTiles(store.getState(), enabled),
    // The tiles follow these inputs only, as the bar would otherwise redraw on every typed key.
    [store, enabled, model, settings, inputs],
  );

  useEffect(() => {
    void dispatch(loadPreSaleCounters());
    // A one-off timeout, not an interval: after 15000 ms the counters are loaded a second time and
    // then left alone by this bar. Clearing it on unmount keeps a closed screen from dispatching.
    const again = setTimeout(() => void dispatch(loadPreSaleCounters()), COUNTERS_AGAIN_MS);
    return () => clearTimeout(again);
  }, [dispatch]);

  // The traditional model shows the key's name on each tile, the other models show the icon.
  const traditional = model === SALEMODEL_TRADITIONAL;
  return (
    <Bar id="HotkeyBar" className={overPrompt ? 'over-prompt' : undefined}>
      {tiles.map((tile) => (
        <button
          key={tile.action}
          type="button"
          tabIndex={-1}
          className={`HotkeyTile${tile.endsRow ? ' ends-row' : ''}`}
          data-action={tile.action}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void dispatch(handleSaleCommand({ keyAction: tile.action }))}
        >
          {!traditional && <Icon name={tile.icon} type="light" size="lg" />}
          {traditional && <span className="key-name">{tile.keyName}{'\u200e'}</span>}
          <span className="label">{tile.label}</span>
          {typeof tile.counter === 'number' && (
            <span className="tile-badge">
              <Badge color="danger">{tile.counter}</Badge>
            </span>
          )}
        </button>
      ))}
    </Bar>
  );
}
