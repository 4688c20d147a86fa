/*
 * Drives the interactive SiTef client against two kinds of library: a replayed list of answers,
 * for exact control of each step, and the simulator in `cliSiTef`, for state that spans several
 * calls. A test builds a channel, wraps it with `clientOn`, runs one operation and then inspects
 * the recorded calls, the questions put to the operator or the stored coupon. The coupon lives in
 * `localStorage`, so it is cleared around each test to keep one sale from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Ipc } from '@/platform/ipc';
import { answerSiTefCall, createCliSiTef, type CliSiTefState } from '../../../../tools/backoffice/tef/cliSiTef';
import { ClienteSiTefInterativo, compararTituloMensagem, localizarOpcao, menuOptions, SITEF_COUPON_KEY, sitefAmount } from './client';
import { configurationReturnMessage, functionReturnMessage } from './returnCodes';

/**
 * A null entry counts as a finished reply, just like an exhausted queue, because both fall through
 * to the `??` default in `replaying`.
 */
type Reply = number | { retorno: number; comando: number; tipoCampo?: number; valor?: string } | null;

/** A library that replays the given answers to the continue calls and records every call. */
function replaying(start: number, replies: Reply[]) {
  const calls: Array<Record<string, unknown>> = [];
  // Copied because `shift` empties it, while the caller's array belongs to a case table.
  const queue = [...replies];
  const channel: Ipc = {
    available: true,
    send: () => undefined,
    on: () => () => undefined,
    async invoke(_channel, payload) {
      const record = payload as Record<string, unknown>;
      calls.push(record);
      if (record.funcao === 'IniciaFuncaoSiTefInterativo') return start;
      // Once the replies run out, `retorno` 0 ends the loop, so a script that is too short cannot
      // hang the test.
      if (record.funcao === 'ContinuaFuncaoSiTefInterativo') return queue.shift() ?? { retorno: 0, comando: 0 };
      return 0;
    },
  };
  return { channel, calls, continues: () => calls.filter((call) => call.funcao === 'ContinuaFuncaoSiTefInterativo') };
}

/**
 * `retorno` 10000 keeps the loop going; -1 stands in for the field type when a step has none that
 * matters to the case.
 */
const step = (comando: number, valor = '', tipoCampo = -1): Reply => ({ retorno: 10000, comando, tipoCampo, valor });
const done: Reply = { retorno: 0, comando: 0 };

/**
 * Every call is answered from `cli`, so a test can afterwards read what the simulator holds as
 * pending or finalized.
 */
function scripted(cli: CliSiTefState): Ipc {
  return { available: true, send: () => undefined, on: () => () => undefined, invoke: async (_c, payload) => answerSiTefCall(cli, payload as Record<string, unknown>) };
}

/** A client whose questions to the operator fail the test unless the case answers them. */
function clientOn(channel: Ipc, keys?: EventTarget) {
  // The cancel key is fixed at code 27, the one `press` sends; `keys` lets a test supply its own
  // event target.
  const client = new ClienteSiTefInterativo(channel, { storage: localStorage, keys, cancelKey: () => 27 });
  const asked: string[] = [];
  client.messageFunction = () => undefined;
  // Unexpected questions are recorded and answered rather than thrown, so the run completes and
  // the comparison with `asked` shows which question appeared.
  client.collectOptionFunction = async (title) => {
    asked.push(`menu ${title}`);
    return '1';
  };
  client.collectTextFunction = async (title) => {
    asked.push(`text ${title}`);
    return '';
  };
  client.collectMoneyFunction = async (title) => {
    asked.push(`money ${title}`);
    return '';
  };
  client.collectConfirmationFunction = async (text) => {
    asked.push(`confirm ${text}`);
    return true;
  };
  return { client, asked };
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('the command loop answers the library by rule', () => {
  // Each row holds a name, the operation, the library's replies and the expected `Entrada` of each
  // continue call. An entry answers the reply before it, so the first is always empty. In the
  // first row, the second '' acknowledges the title, '3' picks the menu key of "Parcelado pelo
  // Estabelecimento", and the last '3' is the number of instalments; the final `done` needs no
  // answer.
  const cases: Array<[string, (client: ClienteSiTefInterativo) => Promise<unknown>, Reply[], string[]]> = [
    [
      'credit in 3 answers the "parcelado pelo estabelecimento" key, then 3',
      (client) => client.iniciarTransacaoCredito('27,90', 3),
      [step(4, 'SELECIONE A FORMA DE PAGAMENTO:'), step(21, '1:À Vista;2:Parcelado pela Administradora;3:Parcelado pelo Estabelecimento'), step(30, 'Forneça o número de parcelas', 505), done],
      ['', '', '3', '3'],
    ],
    [
      'credit in 1 answers "a vista"',
      (client) => client.iniciarTransacaoCredito(10, 1),
      [step(4, 'Selecione a forma de pagamento'), step(21, '3:Parcelado pelo Estabelecimento;1:À vista'), done],
      ['', '', '1'],
    ],
    [
      'debit answers "a vista"',
      (client) => client.iniciarTransacaoDebito(10),
      [step(4, 'Selecione a Forma de Pagamento'), step(21, '1:Pré-datado;2:A Vista'), done],
      ['', '', '2'],
    ],
    [
      'a cancellation answers its menu, 146, 515 and 516 with what it was given',
      (client) => client.cancelarTransacao('debit-card', '1255,50', '30122026', '700001'),
      [
        step(4, 'Selecione o tipo de cancelamento'),
        step(21, '1:Cancelamento de Cartão de Crédito;2:Cancelamento de Cartão de Débito;3:Cancelamento Carteira Digital'),
        step(34, 'Valor', 146),
        step(30, 'Data', 515),
        step(30, 'Documento', 516),
        done,
      ],
      ['', '', '2', '1255,50', '30122026', '700001'],
    ],
  ];
  it.each(cases)('%s, without asking the operator', async (_name, run, replies, entradas) => {
    const library = replaying(10000, replies);
    const { client, asked } = clientOn(library.channel);
    await run(client);
    expect(library.continues().map((call) => call.Entrada)).toEqual(entradas);
    expect(asked).toEqual([]);
  });

  // This title matches none of the rules, so the operator's choice, '1' from `clientOn`, becomes
  // the next `Entrada`.
  it('a menu with another title is put to the operator with its title and options', async () => {
    const library = replaying(10000, [step(4, 'Menu Administrativo'), step(21, '1:Reimpressão;2:Teste'), done]);
    const { client, asked } = clientOn(library.channel);
    await client.iniciarMenuAdministrativo();
    expect(asked).toEqual(['menu Menu Administrativo']);
    expect(library.continues().at(-1)?.Entrada).toBe('1');
  });

  // The order of the replies carries meaning: the second 160 belongs to a new pending transaction,
  // and the 163 and 164 after it must land there and not overwrite the first. Field 105 is split,
  // so 20261230143015 gives 30/12/2026 and 14:30:15.
  it('hands over the result fields: 105 as date and time, 160/163/164 twice as two pendings in order', async () => {
    const library = replaying(10000, [
      step(0, '20261230143015', 105),
      step(0, '700001', 134),
      step(0, 'COMPROVANTE', 121),
      step(0, '111', 160),
      step(0, '20261229', 163),
      step(0, '101010', 164),
      step(0, '222', 160),
      step(0, '20261230', 163),
      step(0, '202020', 164),
      done,
    ]);
    const { client } = clientOn(library.channel);
    const result = await client.consultaTransacoesPendentes();
    expect(result).toMatchObject({
      card_receipt_date: '30/12/2026',
      card_receipt_time: '14:30:15',
      card_nsu: '700001',
      customer_print: 'COMPROVANTE',
      pendingTransactions: [
        { CupomFiscal: '111', DataFiscal: '20261229', HoraFiscal: '101010' },
        { CupomFiscal: '222', DataFiscal: '20261230', HoraFiscal: '202020' },
      ],
    });
  });

  // The last two rows queue no replies, so their failure can come from the start call alone.
  it.each([
    ['retorno 5 after continue', 10000, [{ retorno: 5, comando: 0 }], 'Negado pelo autorizador. Código 5'],
    ['-12 after start', -12, [], 'Erro na execução da rotina iterativa. Provavelmente o processo iterativo anterior não foi executadoaté o final (enquanto o retorno for igual a 10000).'],
    ['a code outside the table', -77, [], 'Erro desconhecido. Código -77'],
  ] as Array<[string, number, Reply[], string]>)('%s fails with its message and keeps the coupon', async (_name, start, replies, message) => {
    const library = replaying(start, replies);
    const { client } = clientOn(library.channel);
    await expect(client.iniciarTransacaoDebito(5)).rejects.toThrow(message);
    // The coupon has to survive a failure, since it identifies the sale that is still to be
    // finalized.
    expect(localStorage.getItem(SITEF_COUPON_KEY)).not.toBeNull();
  });

  // The same code means different things in each table: 2 is an invalid store code during
  // configuration but a refusal by the authorizer during a function.
  it('the configuration has its own texts: the other -12 and the store code with its leading blank', () => {
    expect(configurationReturnMessage(-12)).toBe('Erro na execução da rotina iterativa. Provavelmente o processo iterativo anterior não foi executado até o final (enquanto o retorno for igual a 10000).');
    expect(configurationReturnMessage(2)).toBe(' Código da loja inválido.');
    expect(functionReturnMessage(2)).toBe('Negado pelo autorizador. Código 2');
  });
});

describe('the cancel key', () => {
  // A plain `Event` has no `keyCode`, so it is attached by hand.
  const press = (target: EventTarget) => target.dispatchEvent(Object.assign(new Event('keydown'), { keyCode: 27 }));

  it('is ignored before command 23 and, pressed while the library waits after it, makes the next call carry Continua "1"', async () => {
    const keys = new EventTarget();
    // The library repeats 23 while it waits; the operator presses the key during every call.
    const library = replaying(10000, [step(1, 'Aguarde'), step(23), step(23), done]);
    const invoke = library.channel.invoke;
    // The key is pressed before the reply is handed over, so each press is judged by the commands
    // received up to the previous call. During calls 1 and 2 no 23 has arrived yet and the press
    // is ignored; during call 3 the first 23 is known, so call 4 carries "1".
    library.channel.invoke = async (channel, payload) => {
      if ((payload as Record<string, unknown>).funcao === 'ContinuaFuncaoSiTefInterativo') press(keys);
      return invoke(channel, payload);
    };
    const { client } = clientOn(library.channel, keys);
    await client.iniciarTransacaoDebito(5);
    expect(library.continues().map((call) => call.Continua)).toEqual(['0', '0', '0', '1']);
  });

  it('is no longer listened to once the function ended', async () => {
    const keys = new EventTarget();
    const library = replaying(10000, [done]);
    const { client } = clientOn(library.channel, keys);
    await client.iniciarTransacaoDebito(5);
    // Cancelling is allowed by force here, so that an ignored key can be explained only by the
    // listener being gone.
    client.canCancelTransaction = true;
    press(keys);
    expect(client.cancelRequested).toBe(false);
  });
});

describe('the fiscal coupon', () => {
  // Two payments must leave one pending coupon, while the menu and the cancellation finalize under
  // other numbers. Refusing the sale sends `Confirma` '0' and removes the stored coupon. The
  // second finalization then has nothing to send: it returns true, and the count stays at 3.
  it('is shared by the payments of a sale, left alone by a cancellation or the menu, and removed by its finalization', async () => {
    const cli = createCliSiTef();
    const { client } = clientOn(scripted(cli));
    const first = await client.iniciarTransacaoDebito(10);
    const second = await client.iniciarTransacaoCredito(20, 3);
    const coupon = JSON.parse(localStorage.getItem(SITEF_COUPON_KEY) ?? '{}');
    expect(first).toMatchObject({ CupomFiscal: coupon.CupomFiscal, card_nsu: expect.any(String) });
    expect(second).toMatchObject({ CupomFiscal: coupon.CupomFiscal });
    await client.iniciarMenuAdministrativo();
    await client.cancelarTransacao('debit-card', '10,00', '30122026', '1');
    expect(cli.finalized.map((entry) => entry.CupomFiscal)).not.toContain(coupon.CupomFiscal);
    expect(cli.pending.map((sale) => sale.CupomFiscal)).toEqual([coupon.CupomFiscal]);
    await client.finalizaFuncaoSiTefInterativo(false);
    expect(cli.finalized.at(-1)).toEqual({ CupomFiscal: coupon.CupomFiscal, Confirma: '0' });
    expect(localStorage.getItem(SITEF_COUPON_KEY)).toBeNull();
    expect(await client.finalizaFuncaoSiTefInterativo(true)).toBe(true);
    expect(cli.finalized).toHaveLength(3);
  });
});

describe('texts and amounts', () => {
  // Case, accents and a closing colon make no difference, but the words themselves must match.
  it.each([
    ['Forneça o Número de Parcelas:', 'forneca o numero de parcelas', true],
    ['SELECIONE A FORMA DE PAGAMENTO', 'selecione a forma de pagamento', true],
    ['À Vista', 'a vista', true],
    ['A prazo', 'a vista', false],
  ])('"%s" compares with "%s": %s', (first, second, equal) => expect(compararTituloMensagem(first, second)).toBe(equal));

  // Both options match once accents are ignored; key 2 wins although 9 is written first.
  it('finds the first option in key order', () => {
    expect(localizarOpcao(menuOptions('9:A vista;2:À Vista'), 'a vista')).toBe('2');
    expect(localizarOpcao(menuOptions('1:Crédito'), 'a vista')).toBeUndefined();
  });

  // Numbers and comma texts end in the same form: two decimals after a comma, a dot between
  // thousands, and zero for an empty text.
  it.each([
    [1255.5, '1.255,50'],
    ['27,9', '27,90'],
    ['', '0,00'],
  ])('the amount %s is sent as %s', (amount, text) => expect(sitefAmount(amount)).toBe(text));
});
