import { jsonToXml } from '@/helper/xmlWriter';
import { consultCnpjWebService } from '@/server/lookups';
import { focusApp } from './shell';
import { playSound } from './sound';

/** Functions that scripts run in the page (console, remote requests) reach by these names. */
export function publishPlatformGlobals(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  Object.assign(target, { consultCnpjWebService, focusApp, jsonToXml, playSound });
}
