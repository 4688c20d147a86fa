import { lazy, type ComponentType } from 'react';
import { createHashRouter, Navigate, type RouteObject } from 'react-router';
import { loadTileGlyphs } from '@/kit/Icon';
import { preloadTooltip } from '@/kit/Tooltip';
import { loadEngineCode } from '@/services/engines';
import { Splash } from '@/scene/Splash';
import { SceneFrame } from './SceneFrame';

type ScreenModule = { default?: ComponentType } & Record<string, unknown>;

interface LazyScreen {
  Screen: ComponentType;
  /** Fetches the screen's code ahead of its first visit; a failed fetch is tried again by the visit. */
  preload(): Promise<void>;
}

/** A screen fetched on its first visit; its module exports it as default or under the screen's name. */
function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => {
        const screen = module.default ?? (module[name] as ComponentType | undefined);
        if (!screen) throw new Error(`Tela ${name} não encontrada`);
        return { default: screen };
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  return { Screen: lazy(fetchScreen), preload: () => fetchScreen().then(() => undefined) };
}

/**
 * A screen reached after the login: its code and the tile glyphs it draws come in together, and the
 * code the start-up leaves out (the engines' fiscal, payment and printing code, the tooltips) is
 * fetched beside them, so the sale never waits for it.
 */
const withTileGlyphs = (load: () => Promise<ScreenModule>) => () => {
  void preloadTooltip();
  loadEngineCode().catch(() => undefined);
  return Promise.all([load(), loadTileGlyphs()]).then(([module]) => module);
};

const lazyScreens: Record<string, LazyScreen> = {
  CashierOpenClose: lazyScreen('CashierOpenClose', withTileGlyphs(() => import('@/scene/CashierOpenClose'))),
  FiscalPending: lazyScreen('FiscalPending', withTileGlyphs(() => import('@/scene/FiscalPending'))),
  Home: lazyScreen('Home', withTileGlyphs(() => import('@/scene/Home'))),
  IFoodManager: lazyScreen('IFoodManager', withTileGlyphs(() => import('@/scene/IFoodManager'))),
  InitialSetting: lazyScreen('InitialSetting', () => import('@/scene/InitialSetting')),
  Login: lazyScreen('Login', () => import('@/scene/Login')),
  Sale: lazyScreen('Sale', withTileGlyphs(() => import('@/scene/Sale'))),
  Settings: lazyScreen('Settings', withTileGlyphs(() => import('@/scene/Settings'))),
  Report: lazyScreen('Report', withTileGlyphs(() => import('@/scene/Report'))),
  Routine: lazyScreen('Routine', withTileGlyphs(() => import('@/scene/Routine'))),
};

/**
 * Screens by path name; each but the splash is its own chunk, fetched on its first visit. The splash
 * is the first screen of every run, so it comes with the start-up code instead of after it.
 */
export const screens: Record<string, ComponentType> = {
  ...Object.fromEntries(Object.entries(lazyScreens).map(([name, { Screen }]) => [name, Screen])),
  Splash,
};

/** Fetches a screen's code before it is visited (nothing to do for the splash or an unknown name). */
export function preloadScreen(name: string): Promise<void> {
  return Object.hasOwn(lazyScreens, name) ? lazyScreens[name].preload() : Promise.resolve();
}

/** Every path matches exactly; "/" leads to the splash and any other path shows no screen. */
export function appRoutes(): RouteObject[] {
  const screenRoutes = Object.entries(screens).map(([name, Screen]) => ({
    path: `/${name}`,
    caseSensitive: true,
    // Keyed per screen so the guard runs again for each screen shown. No loading fallback of its
    // own: a navigation keeps the current screen until the next one's code is in (the root's
    // fallback covers the first screen of a run), instead of flashing a blank page.
    element: (
      <SceneFrame key={name}>
        <Screen />
      </SceneFrame>
    ),
  }));
  return [
    ...screenRoutes,
    { path: '/', element: <Navigate to="/Splash" replace /> },
    { path: '*', element: null },
  ];
}

export function createAppRouter() {
  return createHashRouter(appRoutes());
}

export type AppRouter = ReturnType<typeof createAppRouter>;
