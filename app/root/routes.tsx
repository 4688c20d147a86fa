import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { createHashRouter, Navigate, type RouteObject } from 'react-router';
import { SceneFrame } from './SceneFrame';
import { ScreenFallback } from './ScreenFallback';

type ScreenModule = { default?: ComponentType } & Record<string, unknown>;

/** A screen fetched on its first visit; its module exports it as default or under the screen's name. */
function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyExoticComponent<ComponentType> {
  return lazy(async () => {
    const module = await load();
    const screen = module.default ?? (module[name] as ComponentType | undefined);
    if (!screen) throw new Error(`Tela ${name} não encontrada`);
    return { default: screen };
  });
}

/** Screens by path name; each is its own chunk. */
export const screens: Record<string, LazyExoticComponent<ComponentType>> = {
  CashierOpenClose: lazyScreen('CashierOpenClose', () => import('@/scene/CashierOpenClose')),
  FiscalPending: lazyScreen('FiscalPending', () => import('@/scene/FiscalPending')),
  Home: lazyScreen('Home', () => import('@/scene/Home')),
  IFoodManager: lazyScreen('IFoodManager', () => import('@/scene/IFoodManager')),
  InitialSetting: lazyScreen('InitialSetting', () => import('@/scene/InitialSetting')),
  Login: lazyScreen('Login', () => import('@/scene/Login')),
  Sale: lazyScreen('Sale', () => import('@/scene/Sale')),
  Settings: lazyScreen('Settings', () => import('@/scene/Settings')),
  Splash: lazyScreen('Splash', () => import('@/scene/Splash')),
  Report: lazyScreen('Report', () => import('@/scene/Report')),
  Routine: lazyScreen('Routine', () => import('@/scene/Routine')),
};

/** Every path matches exactly; "/" leads to the splash and any other path shows no screen. */
export function appRoutes(): RouteObject[] {
  const screenRoutes = Object.entries(screens).map(([name, Screen]) => ({
    path: `/${name}`,
    caseSensitive: true,
    // Keyed per screen so the guard runs again for each screen shown.
    element: (
      <SceneFrame key={name}>
        <Suspense fallback={<ScreenFallback />}>
          <Screen />
        </Suspense>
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
