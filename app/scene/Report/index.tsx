/*
 * Draws a menu of reports beside the form of the selected one. Each entry carries its form
 * component, so the selected key alone decides what is rendered. The forms keep their filters
 * locally, while the report text lives in the store; it is therefore reset on mount and emptied on
 * each choice.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { SectionCard } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { MenuScene, type MenuEntry } from '@/scene/Frame/MenuScene';
import { selectSection } from '@/settings/selectors';
import { resetReportScene, setReportScene } from './actions';
import { CashierClosingForm, PaymentsForm, SalesSummaryForm } from './forms';

interface ReportEntry extends MenuEntry {
  form: ComponentType;
}

const SALES: ReportEntry = { key: 'sales', title: 'Resumo de vendas', icon: 'file-invoice-dollar', form: SalesSummaryForm };
const CLOSING: ReportEntry = { key: 'closing', title: 'Fechamento de caixa', icon: 'cash-register', form: CashierClosingForm };
const PAYMENTS: ReportEntry = { key: 'payments', title: 'Pagamentos', icon: 'coins', form: PaymentsForm };

/** The terminal's text reports: a list at the left, the chosen report's filter and output at the right. */
export function Report() {
  const dispatch = useAppDispatch();
  const cashierActive = useAppSelector((state) => Boolean(selectSection(state, 'cashier').active));
  // The cashier closing is offered while the cashier setting is active.
  const reports = cashierActive ? [SALES, CLOSING, PAYMENTS] : [SALES, PAYMENTS];
  const [selected, setSelected] = useState(SALES.key);
  // If the selected key is no longer in the list, as when the cashier is switched off while its
  // report is open, the sales form is drawn.
  const Form = (reports.find((entry) => entry.key === selected) ?? SALES).form;

  useEffect(() => {
    dispatch(resetReportScene());
  }, [dispatch]);

  // The output belongs to the report that was open, so it is emptied together with the switch;
  // otherwise it would appear under the new form.
  const choose = (key: string) => {
    setSelected(key);
    dispatch(setReportScene({ outputContent: null }));
  };

  return (
    <MenuScene id="Report" className="SceneReport" title="Relatórios" entries={reports} selected={selected} onSelect={choose} itemClass="report-item">
      <SectionCard>
        <Form key={selected} />
      </SectionCard>
    </MenuScene>
  );
}

export default Report;
