/** The sample web pages of the local host: the site's pages and the account server's forgot-password page. */
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

const pagesDir = path.join(__dirname, 'pages');
const SITE_PAGES = new Set(['privacy.html', 'terms.html', 'delete-account.html', 'store-terms.html']);

function sendPage(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  fs.readFile(path.join(pagesDir, file), (err, body) => {
    if (err) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

/** Serves /pages/<name>.html and <accountMount>/user/forgotpassword; false for anything else. */
export function createSamplePagesHandler(accountMount = '/account') {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const pathname = (req.url ?? '').split('?')[0];
    if (pathname === `${accountMount}/user/forgotpassword`) {
      sendPage(req, res, 'forgot-password.html');
      return true;
    }
    if (!pathname.startsWith('/pages/')) return false;
    const name = pathname.slice('/pages/'.length);
    // Only the known file names: nothing from the request reaches the path otherwise.
    if (!SITE_PAGES.has(name)) return false;
    sendPage(req, res, name);
    return true;
  };
}
