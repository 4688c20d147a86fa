import styled from 'styled-components';
import { Icon } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { palette } from '@/kit/theme';
import type { HelperDiagnosticState } from '@/store/slices/helperDiagnostic';

interface StatusItem {
  label: string;
  icon: string;
  status: keyof HelperDiagnosticState;
  /** The settings section whose `active` shows the item; always shown without one. */
  section?: 'nfce' | 'sat';
}

// The scale and card-payment statuses are kept for the sale but not shown here.
const ITEMS: readonly StatusItem[] = [
  { label: 'Internet', icon: 'globe', status: 'statusInternet' },
  { label: 'Servidor', icon: 'server', status: 'statusServer' },
  { label: 'Sefaz', icon: 'landmark', status: 'statusSefaz', section: 'nfce' },
  { label: 'SAT', icon: 'router', status: 'statusSat', section: 'sat' },
];

const Bar = styled.div`
  display: flex;
  justify-content: flex-end;
  align-items: flex-end;
  gap: 12px;
  margin-top: 6px;
  .diagnostic-item {
    display: flex;
    flex-direction: column;
    align-items: center;
    font-size: 0.6rem;
    font-weight: bold;
    text-transform: uppercase;
  }
  .diagnostic-item.up { color: ${palette.success}; }
  .diagnostic-item.down { color: ${palette.danger}; }
`;

/** The device's connections as the diagnostics last found them: green when up, red when down. */
export function DiagnosticStatusBar() {
  const statuses = useAppSelector((state) => state.HelperDiagnostic);
  const nfce = useAppSelector((state) => state.HelperSettings.nfce.active === true);
  const sat = useAppSelector((state) => state.HelperSettings.sat.active === true);
  const active = { nfce, sat };
  return (
    <div className="DiagnosticStatusBar">
      <Bar>
        {ITEMS.filter((item) => item.section === undefined || active[item.section]).map((item) => (
          <div key={item.status} className={`diagnostic-item ${statuses[item.status] ? 'up' : 'down'}`} data-status={item.status}>
            <Icon name={item.icon} type="solid" size="md" />
            <span>{item.label}</span>
          </div>
        ))}
      </Bar>
    </div>
  );
}
