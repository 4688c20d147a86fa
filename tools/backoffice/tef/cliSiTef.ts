// A scripted interactive SiTef library: answers the terminal's "sitef_call" records in the Node
// test shell and behind /desktop.html. Each function code has its script of commands; the
// transactions of a coupon stay pending until the coupon is finalized, for as long as the
// simulator runs (so across page reloads).

export const SITEF_SCENARIOS = ['approve', 'deny', '-12'] as const;
export type SiTefScenario = (typeof SITEF_SCENARIOS)[number];

/**
 * One exchange sent to the caller. Without `tipoCampo` or `valor` it goes out with -1 and an empty
 * string.
 */
interface Step {
  comando: number;
  tipoCampo?: number;
  valor?: string;
}

/**
 * The function in progress. `index` points at the next step to send, so the incoming call answers
 * `steps[index - 1]`.
 */
interface Running {
  funcao: number;
  coupon: string;
  valor: string;
  steps: Step[];
  index: number;
  /** The answers the terminal gave, by the step they answered. */
  answers: Array<{ step: Step; entrada: string }>;
}

export interface PendingSale {
  CupomFiscal: string;
  DataFiscal: string;
  HoraFiscal: string;
  funcao: number;
  valor: string;
  nsu: string;
}

export interface CliSiTefState {
  /**
   * Read again on each call, so a change made while a function runs affects its remaining steps.
   */
  scenario: SiTefScenario;
  calls: Array<Record<string, unknown>>;
  pending: PendingSale[];
  /** Coupons finalized, with the confirmation sent ("1" or "0"). */
  finalized: Array<{ CupomFiscal: string; Confirma: string }>;
  running: Running | null;
  nextNsu: number;
}

export function createCliSiTef(): CliSiTefState {
  return { scenario: 'approve', calls: [], pending: [], finalized: [], running: null, nextNsu: 700001 };
}

const PAYMENT_MENU: Step[] = [{ comando: 4, valor: 'Selecione a Forma de Pagamento' }];
/**
 * Membership decides two things: the card steps a function gets, and whether completing it leaves
 * a pending sale.
 */
const SALE_FUNCTIONS = new Set([2, 3, 122]);

function saleSteps(funcao: number): Step[] {
  if (funcao === 3) {
    return [
      ...PAYMENT_MENU,
      { comando: 21, valor: '1:À Vista;2:Parcelado pela Administradora;3:Parcelado pelo Estabelecimento' },
      { comando: 30, tipoCampo: 505, valor: 'Forneça o número de parcelas' },
    ];
  }
  if (funcao === 2) return [...PAYMENT_MENU, { comando: 21, valor: '1:Pré-datado;2:À Vista' }];
  return [];
}

function script(funcao: number): Step[] {
  // The step with `comando` 23 is where `continueFunction` accepts a cancellation or applies
  // "deny"; a script without it can end in neither way.
  const wait: Step[] = [{ comando: 3, valor: 'Insira ou passe o cartão' }, { comando: 23 }, { comando: 1, valor: 'Transação aprovada' }];
  if (SALE_FUNCTIONS.has(funcao)) return [...saleSteps(funcao), ...wait];
  if (funcao === 200) {
    return [
      { comando: 4, valor: 'Selecione o tipo de cancelamento' },
      { comando: 21, valor: '1:Cancelamento de Cartão de Débito;2:Cancelamento de Cartão de Crédito;3:Cancelamento Carteira Digital' },
      { comando: 34, tipoCampo: 146, valor: 'Forneça o valor da transação a ser cancelada' },
      { comando: 30, tipoCampo: 515, valor: 'Data da transação (DDMMAAAA)' },
      { comando: 30, tipoCampo: 516, valor: 'Número do documento' },
      ...wait,
    ];
  }
  if (funcao === 110) return [{ comando: 4, valor: 'Menu Administrativo' }, { comando: 21, valor: '1:Reimpressão do último comprovante;2:Teste de comunicação' }];
  return [];
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Local time as 14 digits, so 5 March 2024 14:07:09 gives "20240305140709". The fixed width lets
 * `continueFunction` cut date and time by position.
 */
function stamp(now: Date): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
}

/** The result fields at the end of a function. */
function resultSteps(state: CliSiTefState, running: Running): Step[] {
  // Three steps per pending sale, as they stand when the function starts: two sales give six
  // steps, and none makes the first continue call end with 0.
  if (running.funcao === 130) {
    return state.pending.flatMap((sale) => [
      { comando: 0, tipoCampo: 160, valor: sale.CupomFiscal },
      { comando: 0, tipoCampo: 163, valor: sale.DataFiscal },
      { comando: 0, tipoCampo: 164, valor: sale.HoraFiscal },
    ]);
  }
  if (running.funcao === 110) return [{ comando: 0, tipoCampo: 121, valor: 'SITEF - MENU ADMINISTRATIVO\nTESTE DE COMUNICACAO OK' }];
  // Read without advancing. The counter moves when the function completes, so the receipt and the
  // pending sale carry the same number, and a denied or cancelled run uses none up.
  const nsu = String(state.nextNsu);
  const kind = running.funcao === 200 ? 'CANCELAMENTO' : 'VENDA';
  return [
    { comando: 0, tipoCampo: 105, valor: stamp(new Date()) },
    { comando: 0, tipoCampo: 121, valor: `${kind} - VIA CLIENTE\nVALOR: R$ ${running.valor}\nNSU: ${nsu}` },
    { comando: 0, tipoCampo: 122, valor: `${kind} - VIA LOJA\nVALOR: R$ ${running.valor}\nNSU: ${nsu}` },
    { comando: 0, tipoCampo: 134, valor: nsu },
    { comando: 0, tipoCampo: 135, valor: `A${nsu}` },
    { comando: 0, tipoCampo: 136, valor: '522688' },
    { comando: 0, tipoCampo: 156, valor: 'REDE' },
  ];
}

type Answer = number | { retorno: number; comando: number; tipoCampo: number; valor: string } | null;

const end = (retorno: number) => ({ retorno, comando: 0, tipoCampo: 0, valor: '' });

/** Answers one "sitef_call" record. */
export function answerSiTefCall(state: CliSiTefState, record: Record<string, unknown>): Answer {
  state.calls.push(record);
  const funcao = String(record.funcao ?? '');
  if (funcao === 'preparar') return null;
  if (funcao === 'ConfiguraIntSiTefInterativoEx') return state.scenario === '-12' ? -12 : 0;
  if (funcao === 'IniciaFuncaoSiTefInterativo') {
    // One function runs at a time: a second start is refused and leaves the running one untouched.
    if (state.scenario === '-12' || state.running) return -12;
    const code = Number(record.Funcao);
    state.running = { funcao: code, coupon: String(record.CupomFiscal ?? ''), valor: String(record.Valor ?? ''), steps: script(code), index: 0, answers: [] };
    // Added after `running` exists because the receipts use its function and value; their time and
    // number are therefore those of the start.
    state.running.steps.push(...resultSteps(state, state.running));
    return 10000;
  }
  if (funcao === 'ContinuaFuncaoSiTefInterativo') return continueFunction(state, record);
  if (funcao === 'FinalizaFuncaoSiTefInterativo') {
    const coupon = String(record.CupomFiscal ?? '');
    state.finalized.push({ CupomFiscal: coupon, Confirma: String(record.Confirma ?? '') });
    // The coupon's sale leaves the list whether `Confirma` is "1" or "0"; the difference is kept
    // in `finalized`.
    state.pending = state.pending.filter((sale) => sale.CupomFiscal !== coupon);
    return null;
  }
  return -3;
}

function continueFunction(state: CliSiTefState, record: Record<string, unknown>): Answer {
  const running = state.running;
  if (!running) return end(-9);
  // Undefined on the first continue call, as nothing has been sent yet, so that call's `Entrada`
  // is not stored.
  const previous = running.steps[running.index - 1];
  if (previous) running.answers.push({ step: previous, entrada: String(record.Entrada ?? '') });
  // Checked before the "deny" scenario, so a cancellation at this step returns -2 even when a
  // denial is scripted.
  if (previous?.comando === 23 && record.Continua === '1') {
    state.running = null;
    return end(-2);
  }
  // The instalment question comes only when the menu answer was "Parcelado pelo Estabelecimento".
  if (previous?.comando === 21 && running.funcao === 3 && record.Entrada !== '3') {
    // The removed step lies ahead of `index`, so the position stays valid: with `index` 2, the
    // card prompt moves into slot 2 and is sent next.
    running.steps = running.steps.filter((step) => step.tipoCampo !== 505);
  }
  if (previous?.comando === 23 && state.scenario === 'deny') {
    state.running = null;
    return end(5);
  }
  const step = running.steps[running.index];
  // Completion takes one call more than there are steps: function 2 has 5 scripted and 7 result
  // steps, so the 13th call returns 0.
  if (!step) {
    state.running = null;
    if (SALE_FUNCTIONS.has(running.funcao)) {
      const nsu = String(state.nextNsu++);
      // The coupon is read as milliseconds since the epoch; an empty or unparsable one falls back
      // to the current time.
      const day = running.coupon ? new Date(Number(running.coupon)) : new Date();
      const stamped = stamp(Number.isNaN(day.getTime()) ? new Date() : day);
      // A coupon already pending keeps its first entry, though the later sale still uses up a
      // number.
      if (!state.pending.some((sale) => sale.CupomFiscal === running.coupon)) state.pending.push({ CupomFiscal: running.coupon, DataFiscal: stamped.slice(0, 8), HoraFiscal: stamped.slice(8), funcao: running.funcao, valor: running.valor, nsu });
    } else if (running.funcao === 200) {
      state.nextNsu++;
    }
    return end(0);
  }
  // Advanced before returning, so the next call finds this step as `previous`.
  running.index++;
  return { retorno: 10000, comando: step.comando, tipoCampo: step.tipoCampo ?? -1, valor: step.valor ?? '' };
}
