import { useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Navigate, useLocation } from 'react-router';
import type { RootState } from '@/store';
import { frameRedirect } from '@/session/frameRedirect';
import { readLoggedUser } from '@/session';

/**
 * Sends a screen that the terminal is not ready for to the splash, registration or login screen.
 * Decided once, when the screen is first shown.
 */
export function SceneFrame({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const store = useStore<RootState>();
  const [redirect] = useState(() => frameRedirect(store.getState(), pathname, readLoggedUser()));
  if (redirect && redirect !== pathname) return <Navigate to={redirect} replace />;
  return children;
}
