import type { IncomingHttpHeaders } from 'node:http';
import type { BackofficeState } from './state';

/** What a route handler sees of one request. */
export interface RouteContext {
  method: string;
  /** Path below "/api/device/", without a leading "/" (for example "logerror", "synchronize/product"). */
  path: string;
  /** Named parts of the route's pattern (":table" in "synchronize/:table"). */
  params: Record<string, string>;
  /** Query fields for GET, body fields (form-encoded with bracket notation, or JSON) otherwise. */
  fields: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: BackofficeState;
}

export interface RouteAnswer {
  status?: number;
  body?: unknown;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

export interface Route {
  method: string;
  pattern: string;
  handler: RouteHandler;
  /** Routes a device may call before it holds a token (registration). */
  public?: boolean;
}

export class Router {
  private readonly routes: Route[] = [];

  add(route: Route): void {
    this.routes.push(route);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const pattern = route.pattern.split('/').filter(Boolean);
      if (pattern.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = pattern.every((piece, i) => {
        if (piece.startsWith(':')) {
          params[piece.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return piece === parts[i];
      });
      if (ok) return { route, params };
    }
    return null;
  }
}
