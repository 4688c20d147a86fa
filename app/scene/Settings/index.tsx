/*
 * Loads the settings buffer when the screen opens and, once it is there, draws the cards in two
 * columns under a header with save and back. The cards come from SETTINGS_SECTIONS and take no
 * values from here; each works on the store itself. Saving, leaving and the advanced mode are
 * dispatched as actions, so this component holds no settings, just the choice for copying them.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import { Button, Col, Icon, Row, SceneBackground, SectionCard, Title, Tooltip } from '@/kit';
import { kitBreakpoint } from '@/kit/layout';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import { leaveSettings, loadSceneSettings, saveSettings, showAdvancedSettings } from './actions';
import { AdvancedMode } from './AdvancedMode';
import { CopySettings, useCopyChoice } from './CopySettings';
import { HotkeySettings } from './HotkeySettings';
import { SETTINGS_SECTIONS } from './sections';

/**
 * The 60px at the foot keeps the end of the last card clear of the fixed tools button when the
 * page is scrolled down.
 */
const Page = styled.div`
  position: relative;
  padding: 20px 0 60px 0;
  .settings-header { display: flex; align-items: center; gap: 10px; }
  .settings-header .title { flex: 1 1 auto; margin: 0; text-transform: uppercase; }
  label, .form-check-label { white-space: nowrap; }
  .settings-section .form-row > div { margin-bottom: 8px; }
`;

/**
 * Faint until hovered, or focused from the keyboard, so it stays findable without a mouse.
 */
const ToolsButton = styled.button`
  position: fixed;
  right: 12px;
  bottom: 12px;
  z-index: 1020;
  border: none;
  background: transparent;
  font-size: 22px;
  opacity: 0.25;
  transition: opacity 150ms;
  &:hover, &:focus-visible { opacity: 1; }
`;

/** The terminal's settings: every card edits the buffer, which only "Gravar alterações" saves. */
export function Settings() {
  const dispatch = useAppDispatch();
  // A missing `general` section is the sign that nothing is loaded yet. The selector gives a
  // boolean rather than the section, so its result stays the same while fields are edited.
  const loaded = useAppSelector((state) => state.SceneSettings.values.general !== undefined);
  const [chosen, setChosen] = useCopyChoice();

  // Runs when the screen mounts; until the load has filled the buffer, just the scene and its
  // background are drawn.
  useEffect(() => {
    void dispatch(loadSceneSettings());
  }, [dispatch]);

  const size = kitBreakpoint === 'xs' ? 'sm' : 'md';
  // Filtering keeps the list's order, so a card's place in its column is its place among the
  // entries of the same side.
  const column = (side: 'left' | 'right') =>
    SETTINGS_SECTIONS.filter((section) => section.column === side).map(({ id, Component }) => <Component key={id} />);
  return (
    <Scene id="Settings" className="SceneSettings" fluid={false}>
      <SceneBackground />
      {loaded && (
        <Page>
          <SectionCard className="settings-header-card">
            <div className="settings-header">
              <Title size="xl">Ajustes do sistema</Title>
              <Button id="SettingsSave" color="success" size={size} text="Gravar alterações" onClick={() => dispatch(saveSettings())} />
              <Button id="SettingsBack" color="danger" size={size} text="Voltar" onClick={() => dispatch(leaveSettings())} />
            </div>
          </SectionCard>
          <Row>
            <Col md={6}>{column('left')}</Col>
            <Col md={6}>{column('right')}</Col>
          </Row>
          <Tooltip text="Abrir modo avançado">
            <ToolsButton type="button" className="settings-tools" aria-label="Abrir modo avançado" onClick={() => void dispatch(showAdvancedSettings())}>
              <Icon name="screwdriver-wrench" />
            </ToolsButton>
          </Tooltip>
          <HotkeySettings />
          <AdvancedMode />
          <CopySettings chosen={chosen} onChoose={setChosen} />
        </Page>
      )}
    </Scene>
  );
}

export default Settings;
