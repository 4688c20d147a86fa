import { LONGEST_CODE_LENGTH } from '@/helper/barcode';
import { isNumeric } from '@/helper/number';
import type { ItemListFacts, ItemListStep } from '../keyActions/define';
import { KEY_ACTION_IDS, KEY_ACTIONS, type KeyAction } from '../keyActions/registry';
import { isSaleEmpty } from '../reset';
import * as S from '../status';
import { setStatus, setTyped, type KeyRun } from './run';

/** The steps of the key actions on the item list, by rank (ties between actions sharing a key go to the lower). */
const ITEM_LIST_STEPS: readonly { action: KeyAction; step: ItemListStep }[] = KEY_ACTION_IDS.flatMap((action) =>
  (KEY_ACTIONS[action].onItemList ?? []).map((step) => ({ action, step })),
).sort((a, b) => a.step.rank - b.step.rank);

const COMMA_KEY = 188;
const PAD_DECIMAL_KEY = 110;

/** The idle status: the first step the key carries and whose condition holds wins; else letters and digits are typed. */
export async function waitingProduct(run: KeyRun): Promise<void> {
  const settings = run.state.HelperSettings as Record<string, Record<string, unknown> | undefined>;
  const facts: ItemListFacts = {
    run,
    items: (run.sale.productList?.length ?? 0) > 0,
    empty: isSaleEmpty(run.sale),
    preSale: Boolean(run.sale.selectedPreSale),
    type: run.sale.preSaleType,
    on: (section, key = 'active') => Boolean(settings[section]?.[key]),
  };
  const found = ITEM_LIST_STEPS.find(({ action, step }) => run.key.has(action) && (step.when?.(facts) ?? true));
  if (found) {
    await found.step.run(facts);
    return;
  }
  // The decimal comma (or the numeric pad's decimal key) of a quantity typed before "*".
  if ((run.key.code === COMMA_KEY || run.key.code === PAD_DECIMAL_KEY) && /^\d+$/.test(run.typed)) {
    setTyped(run, `${run.typed},`);
    return;
  }
  if (!run.key.isLetterOrDigit) return;
  const text = run.typed + run.key.char;
  if (run.key.isDigit && /^\d+,\d*$/.test(run.typed)) {
    setTyped(run, text);
    return;
  }
  if (isNumeric(text)) {
    // One character past the longest code is kept, so Enter refuses the code; a longer scan adds nothing.
    if (run.typed.length <= LONGEST_CODE_LENGTH) setTyped(run, text);
    return;
  }
  setStatus(run, S.STATUS_SEARCHING_PRODUCT);
  await run.again();
}
