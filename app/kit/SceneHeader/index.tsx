import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import styled from 'styled-components';
import { Button } from '../Button';
import { kitBreakpoint, SectionCard } from '../layout';
import { Title } from '../Text';

const Sticky = styled.div<{ $narrow: boolean }>`
  position: sticky;
  top: 0;
  z-index: 10;
  .section-card { padding: ${({ $narrow }) => ($narrow ? '15px' : '30px')}; }
  .scene-header-row { display: flex; align-items: center; }
  .scene-header-row > div { flex: 1 1 50%; }
  .scene-header-title .title { font-size: ${({ $narrow }) => ($narrow ? '24px' : '38px')}; text-transform: uppercase; margin: 0; }
  .scene-header-actions { text-align: right; }
  .scene-header-actions .btn + .btn { margin-left: 10px; }
`;

export interface SceneHeaderProps {
  title?: ReactNode;
  previousScene?: string;
  /** The key that also presses "Voltar" (none when not given). */
  backHotkey?: string;
  children?: ReactNode;
}

/** The screen's heading card that stays at the top while the screen scrolls. */
export function SceneHeader({ title, previousScene, backHotkey, children }: SceneHeaderProps) {
  const navigate = useNavigate();
  return (
    <Sticky className="scene-header" $narrow={kitBreakpoint === 'xs'}>
      <SectionCard>
        <div className="scene-header-row">
          <div className="scene-header-title">
            <Title size="xl">{title}</Title>
          </div>
          <div className="scene-header-actions">
            {children}
            {previousScene && <Button color="danger" text="Voltar" hotkey={backHotkey} onClick={() => void navigate(previousScene)} />}
          </div>
        </div>
      </SectionCard>
    </Sticky>
  );
}
