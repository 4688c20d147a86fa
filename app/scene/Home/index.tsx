/*
 * Lays out the home screen: logo and header on top, then the menu and the synchronization panel
 * side by side from the medium breakpoint up and stacked below it. The only state read here is the
 * white-label setting, which goes to the logo; the child components take no props and fetch their
 * own data.
 */
import { selectSection } from '@/settings/selectors';
import styled from 'styled-components';
import { SceneBackground } from '@/kit';
import { Scene } from '@/scene/Frame';
import { useAppSelector } from '@/kit/storeHooks';
import { Logo } from '@/scene/Splash/logo';
import { HomeHeader } from './HomeHeader';
import { HomeMenu } from './HomeMenu';
import { SynchronizationPanel } from './SynchronizationPanel';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
  .home-logo { display: block; margin: 0 auto 20px; height: 125px; }
  @media (max-width: 575.98px) { .home-logo { height: 75px; } }
  /* A window as short as 768 px keeps every synchronization row in view without a scroll bar. */
  @media (max-height: 860px) {
    padding: 12px 0;
    .home-logo { height: 80px; margin-bottom: 12px; }
  }
`;

/** The main menu after signing in. */
export function Home() {
  // Boolean gives the selector a plain true or false, so a missing setting counts as not
  // white-label and unrelated store changes cause no render.
  const whiteLabel = useAppSelector((state) =>
    Boolean(selectSection(state, 'reseller').whiteLabel),
  );
  return (
    <Scene id="Home" fluid={false} showUpdateButton showCloseButton>
      <SceneBackground />
      <Page>
        <Logo className="home-logo" whiteLabel={whiteLabel} />
        <HomeHeader />
        <div className="row">
          <div className="col-12 col-md-6">
            <HomeMenu />
          </div>
          <div className="col-12 col-md-6">
            <SynchronizationPanel />
          </div>
        </div>
      </Page>
    </Scene>
  );
}

export default Home;
