/** The sample web pages of the local host: the site's pages and the account server's forgot-password page. */
import type http from 'node:http';

/**
 * Both texts go into the HTML as they are, so they must already be escaped markup, as in "Terms
 * &amp; Conditions".
 */
interface SamplePage {
  title: string;
  /** The page's own part, below its heading. */
  body: string;
}

/**
 * Kept apart from the site's pages because it lives below the account mount and not under /pages/.
 * Its form sends nothing: the submit handler cancels the submission and reveals the hidden note.
 */
const FORGOT_PASSWORD: SamplePage = {
  title: 'Forgot Password',
  body: `
    <p>Type the e-mail address of your account; the account server sends a link to set a new password.</p>
    <form
      onsubmit="
        event.preventDefault();
        document.getElementById('sent').hidden = false;
      "
    >
      <input type="email" aria-label="Email" placeholder="Email" /> <button type="submit">Send</button>
    </form>
    <p id="sent" hidden>If an account exists for this address, a link is on its way.</p>`,
};

/** The site's pages under /pages/, by file name. */
const SITE_PAGES = new Map<string, SamplePage>([
  [
    'privacy.html',
    {
      title: 'Privacy Policy',
      body: `
    <p>This sample page stands in for the privacy policy while the app runs against the local host.</p>
    <p>We keep the e-mail address of a parent account and nothing about the children who play.</p>
    <p>See also the <a id="to-terms" href="terms.html">Terms &amp; Conditions</a>.</p>`,
    },
  ],
  [
    'terms.html',
    {
      title: 'Terms &amp; Conditions',
      body: `
    <p>This sample page stands in for the terms and conditions.</p>
    <p>
      Read how we handle data in the <a id="to-privacy" href="privacy.html">Privacy Policy</a>, or how to
      <a id="to-delete" href="delete-account.html">delete an account</a>.
    </p>`,
    },
  ],
  [
    'delete-account.html',
    {
      title: 'Delete Account',
      body: `
    <p>
      This sample page stands in for the delete-account page. Write to the support address from the e-mail you
      registered with and we delete the account and its data.
    </p>
    <p><a id="to-privacy" href="privacy.html">Privacy Policy</a></p>`,
    },
  ],
  [
    'store-terms.html',
    {
      title: 'Standard End-User Terms',
      body: `
    <p>This sample page stands in for the app store's standard end-user licence terms.</p>`,
    },
  ],
]);

/** A sample page in the frame all of them share. */
function samplePageHtml({ title, body }: SamplePage): string {
  // The body follows the heading directly because each page's body begins with its own line break.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body {
        font-family: sans-serif;
        margin: 2em 4em 2em 12%;
        line-height: 1.5;
        color: #222;
      }
      a {
        color: #0249a2;
      }
    </style>
  </head>
  <body>
    <h1>${title}</h1>${body}
  </body>
</html>
`;
}

/**
 * Sends the same headers for GET and HEAD, with the full Content-Length, but leaves the body out
 * for HEAD. The page is turned into a Buffer first so that its length counts bytes. With no-cache
 * a browser has to ask again before reusing a stored copy, so an edited page shows on the next
 * load.
 */
function sendPage(req: http.IncomingMessage, res: http.ServerResponse, page: SamplePage): void {
  const body = Buffer.from(samplePageHtml(page));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves /pages/<name>.html and <accountMount>/user/forgotpassword; false for anything else. */
export function createSamplePagesHandler(accountMount = '/account') {
  // The default mount also applies when undefined is passed, as accountHostHandlers does when its
  // options name no mount.
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    // Other methods fall through untouched, so a later handler or the host itself can answer them.
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    // The query is cut off before the look-up: /pages/terms.html?x=1 still finds terms.html.
    const pathname = (req.url ?? '').split('?')[0];
    if (pathname === `${accountMount}/user/forgotpassword`) {
      sendPage(req, res, FORGOT_PASSWORD);
      return true;
    }
    if (!pathname.startsWith('/pages/')) return false;
    // Only the known pages: nothing from the request chooses anything else.
    const page = SITE_PAGES.get(pathname.slice('/pages/'.length));
    // Nothing has been written to the response at this point, which is what allows the host to go
    // on after false.
    if (page === undefined) return false;
    sendPage(req, res, page);
    return true;
  };
}
