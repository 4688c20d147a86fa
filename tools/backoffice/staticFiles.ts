import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ message: 'Não encontrado' }));
}

/**
 * Answers a GET for a file of the built terminal; unknown paths get its index.html (the router
 * works on the hash, but a reload of any path still opens the terminal). Paths never leave the folder.
 */
export async function serveStatic(res: ServerResponse, root: string, pathname: string): Promise<void> {
  const base = resolve(root);
  let file: string;
  try {
    file = normalize(join(base, decodeURIComponent(pathname)));
  } catch {
    return notFound(res);
  }
  if (file !== base && !file.startsWith(base + sep)) return notFound(res);
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(base, 'index.html');
  }
  try {
    const content = await readFile(file);
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(content);
  } catch {
    notFound(res);
  }
}
