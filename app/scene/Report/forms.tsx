/** The three filter forms of the reports screen; each keeps its filter while it is shown. */
import { useEffect, useState } from 'react';
import { activePaymentMethods, controlsClosedOn, usersOfPeriod, type ReportChoice } from '@/device/report';
import { Button, ButtonBar, FormField, FormRow, Title, type FormValue } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { selectSection } from '@/settings/selectors';
import { buildCashierClosingReport, buildPaymentsReport, buildSalesSummary, reportToday, savedPaymentMethods } from './actions';
import { ReportOutput } from './ReportOutput';

/**
 * Printer models that get the print button. The match is exact, and a missing model is read as '',
 * which hides the button.
 */
const PRINTING_MODELS = new Set(['escpos', 'escdaruma']);

/**
 * Puts an empty choice before the real ones, so a select can be set back to nothing chosen. The
 * forms turn that '' into null before they build a report.
 */
const withEmpty = (choices: ReportChoice[]): Array<[string, string]> => [['', ''], ...choices.map((choice): [string, string] => [choice.value, choice.label])];
const textOf = (value: FormValue) => (value === null || value === undefined ? '' : String(value));

/**
 * Both buttons call the same onBuild and differ in the flag: false shows the text in the output
 * box, true prints it. Each form supplies its own filter through that callback.
 */
function ReportButtons({ onBuild }: { onBuild: (toPrinter: boolean) => void }) {
  const model = useAppSelector((state) => String(selectSection(state, 'printer').model ?? ''));
  return (
    <ButtonBar>
      <Button text="Gerar relatório" icon="play" color="success" onClick={() => onBuild(false)} />
      {PRINTING_MODELS.has(model) && <Button text="Imprimir" icon="print" color="warning" onClick={() => onBuild(true)} />}
    </ButtonBar>
  );
}

/**
 * Sales of a period, optionally narrowed to one operator. The operator choices come from the
 * period, so they are loaded again whenever either date changes.
 */
export function SalesSummaryForm() {
  const dispatch = useAppDispatch();
  // The initial value is given as a function so that today's date is worked out at mount and not
  // on each render.
  const [filter, setFilter] = useState(() => ({ date1: reportToday(), date2: reportToday(), iduser: '' }));
  const [users, setUsers] = useState<ReportChoice[]>([]);
  useEffect(() => {
    // Guards against answers arriving out of order. When a date changes or the form goes away, the
    // cleanup sets this run's flag to false, so a slow answer for the old period cannot replace
    // the users of the new one.
    let current = true;
    void usersOfPeriod(filter.date1, filter.date2).then((found) => current && setUsers(found));
    return () => {
      current = false;
    };
  }, [filter.date1, filter.date2]);
  // The end date follows the start while both are the same day. From 10 to 10 May, moving the
  // start to the 12th gives 12 to 12; from 10 to 15 May, the same change gives 12 to 15.
  const changeStart = (value: FormValue) =>
    setFilter((old) => ({ ...old, date1: textOf(value), date2: old.date1 === old.date2 ? textOf(value) : old.date2 }));
  return (
    <div className="report-form report-sales-summary">
      <Title>Resumo de vendas</Title>
      <FormRow>
        <FormField md={4} label="Data inicial" type="date" value={filter.date1} onChange={changeStart} />
        <FormField md={4} label="Data final" type="date" value={filter.date2} onChange={(value) => setFilter((old) => ({ ...old, date2: textOf(value) }))} />
        <FormField md={4} label="Operador" type="select" value={filter.iduser} options={withEmpty(users)} onChange={(value) => setFilter((old) => ({ ...old, iduser: textOf(value) }))} />
      </FormRow>
      <ReportButtons onBuild={(toPrinter) => void dispatch(buildSalesSummary({ ...filter, iduser: filter.iduser || null }, toPrinter))} />
      <ReportOutput />
    </div>
  );
}

/**
 * Takes a day, then one of the cashier controls closed on it. Changing the day replaces the whole
 * filter and empties the chosen control, because that control belonged to the list of the earlier
 * day.
 */
export function CashierClosingForm() {
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState(() => ({ referenceDate: reportToday(), idcashiercontrol: '' }));
  const [controls, setControls] = useState<ReportChoice[]>([]);
  useEffect(() => {
    // Same guard as in the sales form: a list that arrives after the day has changed is dropped.
    let current = true;
    void controlsClosedOn(filter.referenceDate).then((found) => current && setControls(found));
    return () => {
      current = false;
    };
  }, [filter.referenceDate]);
  return (
    <div className="report-form report-cashier-closing">
      <Title>Fechamento de caixa</Title>
      <FormRow>
        <FormField md={4} label="Data de controle" type="date" value={filter.referenceDate} onChange={(value) => setFilter({ referenceDate: textOf(value), idcashiercontrol: '' })} />
        <FormField md={8} label="Controle de caixa" type="select" value={filter.idcashiercontrol} options={withEmpty(controls)} onChange={(value) => setFilter((old) => ({ ...old, idcashiercontrol: textOf(value) }))} />
      </FormRow>
      <ReportButtons
        onBuild={(toPrinter) => void dispatch(buildCashierClosingReport({ referenceDate: filter.referenceDate, idcashiercontrol: filter.idcashiercontrol || null }, toPrinter))}
      />
      <ReportOutput />
    </div>
  );
}

/**
 * One day and any number of payment methods. The day starts as today, while the methods start as
 * they were in the last payments report built on this device.
 */
export function PaymentsForm() {
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState(() => ({ date: reportToday(), idpaymentmethod: savedPaymentMethods() }));
  const [methods, setMethods] = useState<ReportChoice[]>([]);
  // The methods do not depend on the filter, so they are loaded once per mount. The flag here
  // covers the form being closed before the answer arrives.
  useEffect(() => {
    let current = true;
    void activePaymentMethods().then((found) => current && setMethods(found));
    return () => {
      current = false;
    };
  }, []);
  // The multiple select is expected to give an array. Any other value, such as null, becomes an
  // empty selection, so idpaymentmethod stays an array of strings.
  const chosen = (value: FormValue) => (Array.isArray(value) ? value.map(String) : []);
  return (
    <div className="report-form report-payments">
      <Title>Relatório de pagamentos</Title>
      <FormRow>
        <FormField md={4} label="Data" type="date" value={filter.date} onChange={(value) => setFilter((old) => ({ ...old, date: textOf(value) }))} />
        <FormField
          md={8}
          label="Meios de pagamento"
          type="select"
          multiple
          value={filter.idpaymentmethod}
          options={methods.map((method): [string, string] => [method.value, method.label])}
          onChange={(value) => setFilter((old) => ({ ...old, idpaymentmethod: chosen(value) }))}
        />
      </FormRow>
      <ReportButtons onBuild={(toPrinter) => void dispatch(buildPaymentsReport(filter, toPrinter))} />
      <ReportOutput />
    </div>
  );
}
