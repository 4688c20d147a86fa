/*
 * Draws a Bootstrap dialog with optional header, body and footer, fitted to the host and settings
 * that the kit environment reports. It is mounted in the caller's container, or in the page area
 * when that is missing or returns null. On show it restacks itself above the dialogs already open;
 * a caller that passes its own `onShow` takes that over and can call the re-exported
 * `stackNewestDialog`.
 */
import type { ReactNode } from 'react';
import BootstrapModal from 'react-bootstrap/Modal';
import styled from 'styled-components';
import { useKitEnvironment } from '../environment';
import { Title } from '../Text';
import { stackNewestDialog } from './stacking';
import { hasValue } from '@/helper/predicate';

export interface ModalProps {
  header?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  animation?: boolean;
  backdrop?: boolean | 'static';
  centered?: boolean;
  onShow?: () => void;
  onHide?: () => void;
  onExited?: () => void;
  show?: boolean;
  size?: 'sm' | 'lg' | 'xl';
  className?: string;
  restoreFocus?: boolean;
  /** The element the dialog is drawn in; the page area of the screens when none is given. */
  container?: () => HTMLElement | null;
}

const StyledModal = styled(BootstrapModal)`
  .modal-dialog { margin-bottom: 200px; }
  .modal-content {
    border: 1px solid #000;
    box-shadow: 0px 2px 4px rgba(0, 0, 0, 0.35), inset 0 0 0 1px rgba(255, 255, 255, 0.6);
  }
  .modal-header { border-bottom: none; justify-content: center; }
  .modal-header .title {
    font-size: 20px;
    font-weight: bold;
    text-align: center;
    text-transform: uppercase;
    margin: 0;
  }
  .modal-body { background: rgba(255, 255, 255, 0.4); }
  .modal-footer { border-top: none; }
`;

/** The page area that holds the screens, so dialogs sit above the current screen. */
const screenArea = (): HTMLElement => document.getElementById('root') ?? document.body;

/**
 * `rest` (such as `onHide`, `onExited` and `className`) is spread before the named props, so the
 * values worked out here win.
 */
export function Modal({
  header,
  body,
  children,
  footer,
  animation = true,
  backdrop = true,
  centered = true,
  onShow,
  show,
  size,
  container,
  ...rest
}: ModalProps) {
  const kit = useKitEnvironment();
  // The caller can switch the animation off but cannot force it on: Android or the setting
  // overrides `animation`.
  const animated = animation && !kit.android && !kit.removeAnimations;
  // Centring is dropped just for self-checkout on Android; either condition alone leaves it as the
  // caller asked.
  const vertical = centered && !(kit.android && kit.saleModel === 'SALEMODEL_SELFCHECKOUT');
  // `??` passes over null and undefined alone, so an empty string as `body` still hides the
  // children.
  const content = body ?? children;
  return (
    <StyledModal
      {...rest}
      show={show}
      size={size}
      animation={animated}
      backdrop={backdrop}
      centered={vertical}
      container={() => container?.() ?? screenArea()}
      onShow={onShow ?? (() => stackNewestDialog())}
    >
      {hasValue(header) && (
        <BootstrapModal.Header>{typeof header === 'string' ? <Title size="sm">{header}</Title> : header}</BootstrapModal.Header>
      )}
      {hasValue(content) && <BootstrapModal.Body>{content}</BootstrapModal.Body>}
      {hasValue(footer) && <BootstrapModal.Footer>{footer}</BootstrapModal.Footer>}
    </StyledModal>
  );
}

export { stackNewestDialog } from './stacking';
