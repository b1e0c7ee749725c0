// Files the server hands out as they are: uploaded profile pictures, and the built app
// from a folder, whose unknown routes get its entry page.
import fs from 'node:fs';
import path from 'node:path';

import { HTML_TYPE, send } from './http.mjs';
import { own } from './values.mjs';

const CONTENT_TYPES = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const MEDIA_PREFIX = '/media/members/';

/** An uploaded picture of `media` (by file name), under /media/members/. */
export function serveMedia(media, req, res, url) {
  const picture = url.pathname.startsWith(MEDIA_PREFIX) ? own(media, url.pathname.slice(MEDIA_PREFIX.length)) : null;
  if (!picture) return send(res, 404, 'text/plain', 'Not found');
  return send(res, 200, picture.type, picture.bytes);
}

const statOf = (file) =>
  fs.promises.stat(file).then(
    (s) => (s.isFile() ? s : null),
    () => null,
  );

/** A file of the folder `root` (an absolute path), or its entry page for an app route; 404 without a folder. */
export async function serveStatic(root, req, res, url) {
  if (!root) return send(res, 404, 'text/plain', 'Not found');
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET, HEAD' });
  let relative;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    return send(res, 400, 'text/plain', 'Bad path');
  }
  let file = path.resolve(root, `.${relative}`);
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep)))
    return send(res, 404, 'text/plain', 'Not found');
  let stat = await statOf(file);
  if (!stat && !path.extname(file)) {
    // Directories and app routes (/login, /home/tabs1) get the app's entry page.
    const index = path.join(file, 'index.html');
    file = (await statOf(index)) ? index : path.join(root, 'index.html');
    stat = await statOf(file);
  }
  if (!stat) return send(res, 404, 'text/plain', 'Not found');
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    ...(isIndex ? { 'Cache-Control': 'no-cache' } : {}),
  });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(file).pipe(res);
}
