/*
 * Builds the pre-sale card around the word the shop uses for a pre-sale, so the labels, their
 * articles and the title follow that word. The component reads the word from the settings buffer,
 * preSaleFields turns it into rows, and FieldCard draws the rows whose conditions hold. Conditions
 * nest: the desktop shell allows the micro terminal server, the server allows the scale switch,
 * and the scale switch allows the serial port rows. With the server on, the card also shows this
 * machine's address.
 */
import { useState } from 'react';
import { escapeHtml } from '@/helper/html';
import { isMasculineTerm } from '@/helper/text';
import { getLocalIpv4 } from '@/host';
import { SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { both, check, desktopOnly, isOn, not, only, select, switchOn, type CardField, type Condition } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

/**
 * Tests one switch of the presale section by name. The optional access makes a missing section
 * read as undefined instead of throwing.
 */
const presaleOn = (key: string): Condition => switchOn((buffer) => (buffer.presale as Record<string, unknown> | undefined)?.[key]);
const SALE_FLOW = only(SALEMODEL_TRADITIONAL, SALEMODEL_CATEGORIZED);
// The serial rows belong to the scale switch, itself shown only with the server in the desktop shell.
const scaleOn = both(desktopOnly, presaleOn('microTerminalServer'), presaleOn('microTerminalBalanceActive'));

/**
 * Ties the serial rows to the one condition scaleOn. rowStart is written after the spread and is
 * true just for the baud rate, which opens the line of serial rows.
 */
const serial = (id: string, label: string, options: ReadonlyArray<readonly [string, string]>, rowStart = false): CardField => ({
  ...select(id, label, 'presale', options, scaleOn, 3),
  rowStart,
});

/**
 * The rows of the pre-sale card for the configured word (escaped: it comes from the back office),
 * with its article and plural: "comanda" takes "a", "pedido" takes "o".
 */
export function preSaleFields(storedTerm: unknown): CardField[] {
  const term = escapeHtml(String(storedTerm ?? ''));
  // The gender is judged on the raw word, not the escaped one, because entities put in by the
  // escaping would change the text being examined.
  const masculine = isMasculineTerm(String(storedTerm ?? ''));
  // Picks an article or an ending. In the layout row "pedido" gives 'o' plus 's', "Exibir os
  // pedidos em lista", and "comanda" gives "Exibir as comandas em lista". The plural is the word
  // plus "s".
  const pick = (forMasculine: string, forFeminine: string) => (masculine ? forMasculine : forFeminine);
  // Rows appear in this order. The ticket gate directory borrows select for its key and condition,
  // then replaces the control with 'text'; that override has to stay after the spread, or the row
  // would be a list with no choices. It shows only on the desktop and once a gate model is chosen.
  return [
    select(
      'managerPreSalesLayout',
      'Layout da tela de gerenciamento',
      'presale',
      [
        ['card', `Exibir ${pick('o', 'a')}s ${term}s em formato de cartões`],
        ['list', `Exibir ${pick('o', 'a')}s ${term}s em lista`],
      ],
      SALE_FLOW,
      12,
    ),
    check('keepOnlyPreSaleWorking', `Manter tela de vendas exclusiva para ${term}s.`, 'presale', SALE_FLOW),
    check('showOnlyOpenedPreSales', `Exibir apenas ${pick('os', 'as')} ${term}s que estão em aberto.`, 'presale', only(SALEMODEL_PRESALECOLLECTOR)),
    check(
      'askUserSeller',
      `Perguntar o vendedor ao iniciar ${pick('um novo', 'uma nova')} ${term}.`,
      'presale',
      both(only(SALEMODEL_PRESALECOLLECTOR), switchOn((buffer) => buffer.general?.activeSellerControl)),
    ),
    check('filterListByDevice', `Listar apenas ${pick('os', 'as')} ${term}s criadas pelo dispositivo.`, 'presale'),
    check('printUserAndTerminalOnPayment', 'Imprimir o operador e terminal no cupom de pagamento.', 'presale'),
    check('generatePreSaleOnFinalizeSale', `Gerar ${term} autonumerad${pick('o', 'a')} ao finalizar uma venda.`, 'presale'),
    check('autoImportCustomerCpfCnpj', `Auto preencher o CPF/CNPJ do cliente ao carregar ${term}.`, 'presale'),
    select(
      'ticketGateModel',
      'Modelo da catraca de saída',
      'presale',
      [
        ['', ''],
        ['henry', 'Henry'],
      ],
      desktopOnly,
    ),
    {
      ...select('ticketGateDirName', 'Diretório de comunicação', 'presale', [], both(desktopOnly, ({ buffer }) => String(buffer.presale?.ticketGateModel ?? '') !== '')),
      control: 'text',
    },
    check('microTerminalServer', 'Ativar servidor para micro terminais.', 'presale', desktopOnly),
    check('microTerminalBalanceActive', 'Ativar balanças conectadas aos micros terminais.', 'presale', both(desktopOnly, presaleOn('microTerminalServer'))),
    serial(
      'microTerminalBalanceBaudRate',
      'Baud rate',
      ['1200', '2400', '4800', '9600', '19200', '38400', '57600', '115200'].map((rate) => [rate, `${rate} bps`] as const),
      true,
    ),
    serial(
      'microTerminalBalanceDataBits',
      'Data bits',
      ['5', '6', '7', '8'].map((bits) => [bits, `${bits} bits`] as const),
    ),
    serial('microTerminalBalanceParity', 'Paridade', [
      ['0', 'Nenhum'],
      ['1', 'Ímpar'],
      ['2', 'Par'],
      ['3', 'Marca'],
      ['4', 'Espaço'],
    ]),
    serial('microTerminalBalanceStopBits', 'Stop bits', [
      ['1', '1 bit'],
      ['2', '2 bits'],
    ]),
  ];
}

/**
 * The active switch of the presale section has no row here, so the card can't bring itself back:
 * with it off nothing is drawn.
 */
const offered = both(presaleOn('active'), not(SALEMODEL_PRICECHECKER));

/** The pre-sale card, titled with the configured word, when the back office has pre-sales on. */
export function PreSaleSettings() {
  const context = useCardContext();
  // The address the micro terminals connect to, read once for the card.
  const [address] = useState(() => getLocalIpv4());
  // Placed after both hooks, which have to run on each render even when the card is not offered.
  if (!offered(context)) return null;
  const term = context.buffer.presale?.term;
  // The desktop test is repeated because the server switch may be on in the buffer of a host where
  // its row is hidden.
  const serverOn = context.desktop && isOn(context.buffer.presale?.microTerminalServer);
  return (
    <FieldCard id="SettingsPreSale" title={escapeHtml(String(term ?? ''))} fields={preSaleFields(term)} context={context}>
      {serverOn && (
        <div className="settings-local-ip">
          IP atual: <b>{address ?? ''}</b>
        </div>
      )}
    </FieldCard>
  );
}
