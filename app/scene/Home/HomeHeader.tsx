/*
 * Draws the top strip of the home screen from three sources: the logged user read from the
 * session, the terminal number selected from the store, and a clock kept in local state. The
 * clock's tick renders the header again each second, so whatever is read during rendering is read
 * again at that pace. The connection statuses come from a child that selects its own state.
 */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { appTheme } from '@/kit/theme';
import { readLoggedUser } from '@/session';
import { selectSection } from '@/settings/selectors';
import { useAppSelector } from '@/kit/storeHooks';
import { clockText } from './clock';
import { DiagnosticStatusBar } from './DiagnosticStatusBar';
import { terminalInfoText, useAppVersion } from './terminalInfo';

const Header = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: flex-start;
  background: rgba(255, 255, 255, 0.85);
  border-radius: ${appTheme.borderRadius.normal}px;
  padding: 15px 20px;
  margin-bottom: 15px;
  box-shadow: 0 4px 12px rgba(0, 0, 0, 0.1);
  .home-greeting { font-size: 1.5rem; font-weight: bold; }
  .home-clock { font-size: 0.85rem; opacity: 0.8; }
  .home-status { align-self: stretch; display: flex; flex-direction: column; justify-content: space-between; }
  .home-terminal { text-align: right; font-size: 0.85rem; }
  @media (max-width: 575.98px) { .home-terminal { display: none; } }
`;

/**
 * The initial value is built in a function, so the first text is there at once instead of after a
 * second. Clearing the interval on unmount stops it from updating a header that is gone.
 */
function useClock(): string {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return clockText(now);
}

/** Greeting, clock, terminal number and version, and the device's connection statuses. */
export function HomeHeader() {
  // Not a store subscription: a change of user alone doesn't render the header again. Without a
  // user the greeting ends after the comma.
  const user = readLoggedUser();
  const terminalNumber = useAppSelector(
    (state) => selectSection(state, 'general').terminalNumber,
  );
  const version = useAppVersion();
  const clock = useClock();
  return (
    <Header className="home-header">
      <div>
        <div className="home-greeting">Bem vindo, {String(user?.name ?? '')}</div>
        <div className="home-clock">{clock}</div>
      </div>
      <div className="home-status">
        <div className="home-terminal">
          <div dangerouslySetInnerHTML={{ __html: terminalInfoText(terminalNumber, version) }} />
        </div>
        <DiagnosticStatusBar />
      </div>
    </Header>
  );
}
