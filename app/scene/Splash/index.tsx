import { selectSection } from '@/settings/selectors';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import styled from 'styled-components';
import { SceneBackground } from '@/kit/SceneBackground';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { startApplication } from './actions';
import type { AppHistory } from '@/services/navigation';
import { Logo } from './logo';
import { getZoom } from '@/host';

const Page = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  .splash-logo {
    position: relative;
    width: 50vw;
    min-width: 25vw;
    max-width: 75vw;
  }
`;

/** The first screen of every run: shows the logo while the start-up checks run. */
export function Splash() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const whiteLabel = useAppSelector((state) => Boolean(selectSection(state, 'reseller').whiteLabel));
  const history = useMemo<AppHistory>(
    () => ({
      push: (path) => void navigate(path),
      replace: (path) => void navigate(path, { replace: true }),
    }),
    [navigate],
  );
  const started = useRef(false);
  // Before the first paint rather than after it: the start-up's reads then run while the logo is drawn.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(startApplication(history));
  }, [dispatch, history]);

  return (
    <Page id="Splash" style={{ height: `${100 / getZoom()}vh` }}>
      <SceneBackground particles />
      <div className="splash-logo">
        <Logo whiteLabel={whiteLabel} glow={!whiteLabel} />
      </div>
    </Page>
  );
}

export default Splash;
