import { useEffect, useState, type ComponentType } from 'react';
import styled from 'styled-components';
import { Col, Icon, ListGroup, ListGroupItem, Row, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import { selectSection } from '@/settings/selectors';
import { resetReportScene, setReportScene } from './actions';
import { CashierClosingForm, PaymentsForm, SalesSummaryForm } from './forms';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
  .list-group-item .icon { margin-right: 8px; }
`;

interface ReportEntry {
  key: string;
  title: string;
  icon: string;
  form: ComponentType;
}

const SALES: ReportEntry = { key: 'sales', title: 'Resumo de vendas', icon: 'file-invoice-dollar', form: SalesSummaryForm };
const CLOSING: ReportEntry = { key: 'closing', title: 'Fechamento de caixa', icon: 'cash-register', form: CashierClosingForm };
const PAYMENTS: ReportEntry = { key: 'payments', title: 'Pagamentos', icon: 'coins', form: PaymentsForm };

/** The terminal's text reports: a list at the left, the chosen report's filter and output at the right. */
export function Report() {
  const dispatch = useAppDispatch();
  const cashierActive = useAppSelector((state) => Boolean(selectSection(state, 'cashier').active));
  const reports = cashierActive ? [SALES, CLOSING, PAYMENTS] : [SALES, PAYMENTS];
  const [selected, setSelected] = useState(SALES.key);
  const Form = (reports.find((entry) => entry.key === selected) ?? SALES).form;

  useEffect(() => {
    dispatch(resetReportScene());
  }, [dispatch]);

  const choose = (key: string) => {
    setSelected(key);
    dispatch(setReportScene({ outputContent: null }));
  };

  return (
    <Scene id="Report" className="SceneReport" fluid={false}>
      <SceneBackground />
      <Page>
        <SceneHeader title="Relatórios" previousScene="/Home" />
        <Row>
          <Col md={4}>
            <SectionCard>
              <ListGroup>
                {reports.map((entry) => (
                  <ListGroupItem key={entry.key} active={entry.key === selected} onClick={() => choose(entry.key)} className={`report-item-${entry.key}`}>
                    <Icon name={entry.icon} type="solid" />
                    {entry.title}
                  </ListGroupItem>
                ))}
              </ListGroup>
            </SectionCard>
          </Col>
          <Col md={8}>
            <SectionCard>
              <Form key={selected} />
            </SectionCard>
          </Col>
        </Row>
      </Page>
    </Scene>
  );
}

export default Report;
