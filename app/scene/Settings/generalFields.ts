/**
 * The fields of the "Geral" card, in screen order, as data: the component draws them and its test
 * reads them. Most fields are offered only for some sale models; the conditions read the buffer, so
 * choosing another model changes the fields at once.
 */
import { always, both, isOn, not, only, switchOn, type BufferContext, type Condition as ConditionOf } from './cardFields';
import {
  SALEMODEL_CATALOG,
  SALEMODEL_CATEGORIZED,
  SALEMODEL_PRESALECOLLECTOR,
  SALEMODEL_PRICECHECKER,
  SALEMODEL_SELFCHECKOUT,
  SALEMODEL_TRADITIONAL,
} from '@/type/saleModel';

/** What the conditions read. */
export type GeneralContext = BufferContext;

/**
 * Fixes the shared condition type to this card's context, so a condition that reads something
 * outside GeneralContext does not compile.
 */
type Condition = ConditionOf<GeneralContext>;

/**
 * The last two kinds belong to rows without a stored value: in the list below 'hotkeys' and
 * 'version' go with a null target, and the other four with a key.
 */
export type GeneralControl = 'select' | 'number' | 'slider' | 'checkbox' | 'hotkeys' | 'version';

/** A key of the `general` section, or `askPriceListEverySale` of `pricelist`. */
export type GeneralKey = { section: 'general'; key: string } | { section: 'pricelist'; key: 'askPriceListEverySale' };

/**
 * One row as plain data, without a React element, so the list can be read and filtered without
 * drawing anything.
 */
export interface GeneralField {
  /**
   * The list below keeps the rows of a group next to each other and the numbers rising from 1 to
   * 6. Filtering does not reorder, so the shown rows keep that property.
   */
  group: number;
  /**
   * The Portuguese text on screen. For a row without a target it is, with the control, what tells
   * the row apart.
   */
  label: string;
  /** None for the hotkey button and the version row. */
  target: GeneralKey | null;
  /**
   * Chosen apart from the target: the key alone does not say how its value is edited, since
   * GeneralKey carries no value type.
   */
  control: GeneralControl;
  /**
   * Called again on each shownGeneralFields call, so it must depend on the context alone and keep
   * no state of its own.
   */
  shown: Condition;
}

/**
 * True as soon as one condition holds, and false when given none. For askForProductNote the
 * pre-sale collector alone is enough; the delivery switch is looked at when the first condition
 * fails.
 */
const either =
  (...conditions: Condition[]): Condition =>
  (context) =>
    conditions.some((condition) => condition(context));
/**
 * The platform comes from the context and not from the buffer, so editing settings never changes
 * the outcome of this condition or the next one.
 */
const onAndroid: Condition = ({ android }) => android;
const notOnAndroid: Condition = ({ android }) => !android;

/**
 * Holds a condition, not its result, so one constant serves many fields and still follows the
 * model in the buffer. Adding a model here offers all those fields to it at once.
 */
const SALE_FLOW = only(SALEMODEL_TRADITIONAL, SALEMODEL_CATEGORIZED);
/**
 * Guards both seller fields. The optional access covers a buffer whose `general` section is not
 * there yet. No row in this list edits activeSellerControl.
 */
const sellerControl = switchOn((buffer) => buffer.general?.activeSellerControl);

/**
 * The key is a plain string, so the compiler does not catch a misspelling. Keys such as
 * autoAplly10Percent and autoAskCustumerCpfCnpj must stay spelled as they are, or the row would
 * read and write another key.
 */
const general = (key: string): GeneralKey => ({ section: 'general', key });

/** The sale models of the select, in order, with the condition that offers each. */
export const SALE_MODEL_OPTIONS: ReadonlyArray<{ value: string; label: string; offered: Condition }> = [
  { value: SALEMODEL_TRADITIONAL, label: 'Modelo tradicional', offered: always },
  { value: SALEMODEL_CATEGORIZED, label: 'Modelo categorizado', offered: always },
  { value: SALEMODEL_SELFCHECKOUT, label: 'Auto atendimento', offered: always },
  { value: SALEMODEL_PRESALECOLLECTOR, label: 'Comanda digital para o garçom', offered: switchOn((buffer) => buffer.presale?.active) },
  { value: SALEMODEL_CATALOG, label: 'Cardápio digital', offered: switchOn((buffer) => buffer.catalog?.active) },
  { value: SALEMODEL_PRICECHECKER, label: 'Busca preço', offered: always },
];

/**
 * Each pair is the route path followed by the text shown for it.
 */
export const SCENE_AFTER_LOGIN_OPTIONS: ReadonlyArray<[string, string]> = [
  ['/Home', 'Home'],
  ['/Sale', 'Venda'],
];

/**
 * This text and the next serve as labels of the two rows without a key, so they are exported for
 * code that has to find or draw those rows.
 */
export const HOTKEYS_BUTTON = 'Definir teclas de atalho';
export const VERSION_LABEL = 'Versão do aplicativo:';

/**
 * Leaving the condition out means the row is always shown, as for applicationZoom.
 */
const field = (group: number, label: string, target: GeneralKey | null, control: GeneralControl, shown: Condition = always): GeneralField => ({
  group,
  label,
  target,
  control,
  shown,
});
/**
 * The target is always in `general`. The price list checkbox therefore goes through `field`, with
 * its own target.
 */
const check = (group: number, label: string, key: string, shown: Condition = always): GeneralField => field(group, label, general(key), 'checkbox', shown);

/**
 * Built once when the module loads; what varies later is the outcome of the conditions. A group
 * can end up with no rows: at the price checker groups 3 and 4 are both empty, so code that draws
 * by group cannot count on six of them. Where two conditions are combined, the row needs its sale
 * model as well as its switch.
 */
export const GENERAL_FIELDS: readonly GeneralField[] = [
  field(1, 'Modelo da tela de vendas', general('saleModel'), 'select'),
  field(1, 'Tela inicial após o login', general('sceneAfterLogin'), 'select'),
  field(1, 'Tempo em segundos para cancelar a venda sem produtos', general('secondsToCancelSaleWithoutProducts'), 'number', only(SALEMODEL_SELFCHECKOUT)),
  field(1, 'Tempo em segundos para cancelar a venda com produtos', general('secondsToCancelSaleWithProducts'), 'number', only(SALEMODEL_SELFCHECKOUT)),
  field(1, 'Limite de troco (R$)', general('paymentChangeLimit'), 'number', SALE_FLOW),
  field(1, 'Zoom do aplicativo', general('applicationZoom'), 'slider'),

  check(2, 'Ativar tela cheia.', 'fullScreen'),
  check(2, 'Ativar teclado virtual ao focar em um campo.', 'activeVirtualKeyboard'),
  check(2, 'Sempre exibir as pendências fiscais na tela de menu.', 'alwaysShowFiscalPendingsOnHome'),
  check(2, 'Exibir painel com dados da revenda na tela de vendas.', 'showResellerPanel', only(SALEMODEL_CATEGORIZED)),
  check(2, 'Remover as animações do aplicativo.', 'removeAppAnimations', notOnAndroid),
  field(2, HOTKEYS_BUTTON, null, 'hotkeys', SALE_FLOW),

  check(3, 'Exibir botão de finalizar venda ao lado do total.', 'showFinishSaleButtonOnSumaryPanel', SALE_FLOW),
  check(3, 'Ativar botão para 10% de acréscimo no final da venda.', 'active10PercentButton', SALE_FLOW),
  check(3, 'Aplicar 10% de acréscimo automaticamente.', 'autoAplly10Percent', both(SALE_FLOW, switchOn((buffer) => buffer.general?.active10PercentButton))),
  field(
    3,
    'Escolher tabela de preço no inicio da venda.',
    { section: 'pricelist', key: 'askPriceListEverySale' },
    'checkbox',
    both(switchOn((buffer) => buffer.pricelist?.active), SALE_FLOW),
  ),
  check(3, 'Perguntar vendedor ao passar primeiro produto.', 'askUserSellerOnStartSale', both(sellerControl, SALE_FLOW)),
  check(3, 'Obrigar informar o vendedor na venda.', 'userSellerIsRequired', both(sellerControl, SALE_FLOW)),

  check(4, 'Pedir CPF do cliente no final da venda.', 'autoAskCustumerCpfCnpj', not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER)),
  check(4, 'Obrigar CPF do cliente no final da venda.', 'forceCustomerCpfCnpjOnSale', not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER)),
  check(4, 'Obrigar CPF do cliente quando contém produto alcoólico.', 'forceCustomerCpfCnpjWhenAlcoolic', not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER)),
  check(4, 'Copiar CPF do cliente do pagamento para a venda.', 'copyCustomerCpfCnpjToSaleOnPayment', not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER)),
  check(4, 'Perguntar nome do cliente ao passar primeiro produto.', 'askCustomerNameOnStartSale', SALE_FLOW),
  check(4, 'Permitir consultar cliente a qualquer momento.', 'allowAnyTimeCustomerSearch', SALE_FLOW),

  check(5, 'Exibir apenas os produtos disponíveis no cardápio.', 'showOnlyCatalogProducts', only(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT)),
  check(5, 'Ativar câmera para leitura de produtos.', 'activeCameraBarcode', onAndroid),
  check(5, 'Permitir incluir produto pelo painel categorizado.', 'showProductsCategorized', only(SALEMODEL_SELFCHECKOUT)),
  check(5, 'Dar preferência ao EAN em vez do PLU ao informar o código.', 'preferEanOverPlu'),
  check(5, 'Informar sequencial do produto para cancelar.', 'selectProductBySequential', only(SALEMODEL_TRADITIONAL)),
  check(5, 'Somar quantidade de produtos repetidos.', 'accumulateProductQuantity', not(SALEMODEL_PRICECHECKER)),
  check(5, 'Sempre pedir a quantidade dos produtos.', 'alwaysAskQuantity', only(SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR)),
  check(
    5,
    'Exibir botões para aumentar/diminuir quantidade dos produtos.',
    'showIncraseDecraseButtons',
    not(SALEMODEL_TRADITIONAL, SALEMODEL_CATALOG, SALEMODEL_PRICECHECKER),
  ),
  check(5, 'Habilitar observação na venda.', 'enableDocumentNote', SALE_FLOW),
  check(
    5,
    'Informar observação ao incluir um novo produto.',
    'askForProductNote',
    either(only(SALEMODEL_PRESALECOLLECTOR), both(switchOn((buffer) => buffer.delivery?.active), SALE_FLOW)),
  ),
  check(5, 'Exibir ícones nos botões de categorias.', 'showCategoryIcon', only(SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR)),
  check(5, 'Exibir preço dos produtos.', 'showProductPrice', only(SALEMODEL_CATALOG, SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR)),
  check(
    5,
    'Exibir foto dos produtos.',
    'showProductPhoto',
    only(SALEMODEL_CATALOG, SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT, SALEMODEL_PRICECHECKER),
  ),
  check(5, 'Permitir aplicar acréscimo nos produtos.', 'enableProductSurcharge', SALE_FLOW),
  check(5, 'Permitir confirmar produto na consulta de preço.', 'allowInsertProductOnPriceConsult', only(SALEMODEL_TRADITIONAL)),

  field(6, VERSION_LABEL, null, 'version'),
];

/** The fields shown for the buffer, in order. */
export function shownGeneralFields(context: GeneralContext): GeneralField[] {
  // Gives a new array holding the same field objects, so callers must not alter the entries. A
  // change of model shows once this is called again with the new buffer.
  return GENERAL_FIELDS.filter((candidate) => candidate.shown(context));
}

/**
 * The changes a field's new value makes: a model other than the traditional one also switches the
 * sequential cancel off (only that model asks for it), and the 10% button off also switches its
 * automatic use off.
 */
export function generalChange(target: GeneralKey, value: unknown): Record<string, Record<string, unknown>> {
  // Returning here also narrows the type: below this line the target is known to be in `general`.
  // Example: true gives { pricelist: { askPriceListEverySale: true } }, with no linked change.
  if (target.section === 'pricelist') return { pricelist: { [target.key]: value } };
  // The value goes in as received, without conversion. Linked changes join the same object, so one
  // update carries them together and the buffer never holds half of them.
  const changes: Record<string, unknown> = { [target.key]: value };
  // Choosing SALEMODEL_CATALOG gives { general: { saleModel: SALEMODEL_CATALOG,
  // selectProductBySequential: false } }. It works one way: going back to the traditional model
  // leaves the sequential cancel off until the operator ticks it.
  if (target.key === 'saleModel' && value !== SALEMODEL_TRADITIONAL) changes.selectProductBySequential = false;
  // The automatic 10% row is hidden while the button is off, so a value left on could not be
  // reached from the screen. Switching the button on again does not bring the automatic use back.
  // What counts as off is decided by isOn, not by plain truthiness.
  if (target.key === 'active10PercentButton' && !isOn(value)) changes.autoAplly10Percent = false;
  return { general: changes };
}
