import { Suspense } from 'react';
import { Provider } from 'react-redux';
import { RouterProvider } from 'react-router/dom';
import { ThemeProvider } from 'styled-components';
import { AskPermission } from '@/overlay/AskPermission';
import { CashierHistory } from '@/overlay/CashierHistory';
import { CashierMovement } from '@/overlay/CashierMovement';
import { DeviceBlocker } from '@/overlay/DeviceBlocker';
import { DiagnosticPoller } from '@/overlay/DiagnosticPoller';
import { DialogQueue } from '@/overlay/DialogQueue';
import { IFood } from '@/overlay/IFood';
import { Keyboard } from '@/overlay/Keyboard';
import { LoadingOverlay } from '@/overlay/LoadingOverlay';
import { MicroTerminalServer } from '@/overlay/MicroTerminalServer';
import { RemoteRequestTimer } from '@/overlay/RemoteRequestTimer';
import { ScreenPrinter } from '@/overlay/ScreenPrinter';
import { ScriptExecuter } from '@/overlay/ScriptExecuter';
import { SynchronizerTimer } from '@/overlay/SynchronizerTimer';
import { TabKeyHook } from '@/overlay/TabKeyHook';
import { TicketGateTimer } from '@/overlay/TicketGateTimer';
import { ToastArea } from '@/overlay/ToastArea';
import { UpdaterWindows } from '@/overlay/UpdaterWindows';
import { ValueGetter } from '@/overlay/ValueGetter';
import type { AppStore } from '@/services/store';
import { GlobalStyle } from './GlobalStyle';
import type { AppRouter } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { TerminalKitEnvironment } from './TerminalKitEnvironment';
import { appTheme } from '@/kit/theme';

/** The router beside the shared overlays and the headless background components, in their fixed order. */
export function Root({ store, router }: { store: AppStore; router: AppRouter }) {
  return (
    <Suspense fallback={<ScreenFallback />}>
      <ThemeProvider theme={appTheme}>
        <Provider store={store}>
          <TerminalKitEnvironment>
          <RouterProvider router={router} />
          <AskPermission />
          <CashierHistory />
          <CashierMovement />
          <DeviceBlocker />
          <UpdaterWindows />
          <ScreenPrinter />
          <DialogQueue />
          <IFood />
          <ToastArea />
          <Keyboard />
          <LoadingOverlay />
          <ValueGetter />
          <GlobalStyle />
          <TabKeyHook />
          <ScriptExecuter />
          <SynchronizerTimer />
          <TicketGateTimer />
          <DiagnosticPoller />
          <RemoteRequestTimer />
          <MicroTerminalServer />
          </TerminalKitEnvironment>
        </Provider>
      </ThemeProvider>
    </Suspense>
  );
}
