import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import BootstrapContainer from 'react-bootstrap/Container';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';
import styled from 'styled-components';
import { getZoom, isDesktopApp } from '@/host';
import { checkForUpdates } from '@/overlay/UpdaterWindows/checkForUpdates';
import { appWindow } from '@/platform';
import { frameRedirect } from '@/session/frameRedirect';
import { readLoggedUser } from '@/session';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { RootState } from '@/store';
import { Icon } from '@/kit/Icon';
import { Tooltip } from '@/kit/Tooltip';

export interface SceneProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  children?: ReactNode;
  /** The content spans the window width (default); false gives a large centred container. */
  fluid?: boolean;
  /** The frame scrolls its content (default); false cuts off what does not fit. */
  overflow?: boolean;
  showUpdateButton?: boolean;
  showCloseButton?: boolean;
}

/** Room the frame buttons take at the top right, so the updater notice can sit beside them. */
export const FRAME_BUTTON_WIDTH = 40;
export const FRAME_BUTTON_MARGIN = 8;

const FrameButtons = styled.div`
  position: fixed;
  top: ${FRAME_BUTTON_MARGIN}px;
  right: ${FRAME_BUTTON_MARGIN}px;
  z-index: 1030;
  display: flex;
  flex-direction: row;
  gap: ${FRAME_BUTTON_MARGIN}px;
`;

const FrameButton = styled.button<{ $hover: string }>`
  width: ${FRAME_BUTTON_WIDTH}px;
  height: ${FRAME_BUTTON_WIDTH}px;
  border: none;
  padding: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(108, 117, 125, 0.35);
  color: #222;
  font-size: 18px;
  cursor: pointer;
  &:hover:not(:disabled) { background: ${({ $hover }) => $hover}; color: #fff; }
  &:disabled { opacity: 0.5; cursor: default; }
`;

/** Whether the close button may show: only in full screen inside the desktop shell. */
export function closeButtonAllowed(settings: unknown, desktop: boolean): boolean {
  const general = (settings as { general?: { fullScreen?: unknown } } | null | undefined)?.general;
  return desktop && general?.fullScreen === true;
}

/**
 * The frame of every screen: fills the window whatever the page zoom, sends the operator to the
 * splash, registration or login screen when the terminal is not ready for this one, and offers
 * the update and close buttons.
 */
export function Scene({
  children,
  fluid = true,
  overflow = true,
  showUpdateButton = false,
  showCloseButton = false,
  className,
  style,
  ...rest
}: SceneProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const firstPath = useRef(pathname);
  const updateDisabled = useAppSelector((state) => state.HelperUpdaterWindows.updateButtonDisabled);
  const settings = useAppSelector((state) => state.HelperSettings);
  // Outside the desktop shell nothing in the store marks the check, so the frame marks its own.
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const checkUpdates = () => {
    if (checking) return;
    setChecking(true);
    void dispatch(checkForUpdates(true)).finally(() => {
      if (mounted.current) setChecking(false);
    });
  };

  // Judged once, when the screen is first shown; not again while it stays on screen.
  useEffect(() => {
    const target = frameRedirect(store.getState(), firstPath.current, readLoggedUser());
    if (target) navigate(target, { replace: true });
  }, [store, navigate]);

  const showClose = showCloseButton && closeButtonAllowed(settings, isDesktopApp());
  const classes = ['Scene', className].filter(Boolean).join(' ');

  return (
    <BootstrapContainer
      {...rest}
      fluid={fluid}
      className={classes}
      style={{ height: `${100 / getZoom()}vh`, overflow: overflow ? 'auto' : 'hidden', ...style }}
    >
      {children}
      {(showUpdateButton || showClose) && (
        <FrameButtons className="scene-frame-buttons">
          {showUpdateButton && (
            <Tooltip text="Verificar atualizações" placement="bottom">
              <FrameButton
                type="button"
                $hover="#007bff"
                aria-label="Verificar atualizações"
                disabled={updateDisabled || checking}
                onClick={checkUpdates}
              >
                <Icon name="cloud-download-alt" type="solid" />
              </FrameButton>
            </Tooltip>
          )}
          {showClose && (
            <Tooltip text="Fechar o Brelvan PDV" placement="bottom">
              <FrameButton type="button" $hover="#dc3545" aria-label="Fechar o Brelvan PDV" onClick={() => appWindow.get().close()}>
                <Icon name="times" type="solid" />
              </FrameButton>
            </Tooltip>
          )}
        </FrameButtons>
      )}
    </BootstrapContainer>
  );
}
