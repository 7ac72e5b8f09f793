/** The account server stand-in on a free local port, with the app's poster pointed at it. */
import http from 'node:http';

import { type AccountStandIn, createAccountStandIn } from '../../../../dev/account';
import { formPoster } from '../../../platform/form_post';
import { createNodeFormPoster, type NodeFormPoster } from '../../../platform/form_post/node';

export interface RunningStandIn {
  account: AccountStandIn;
  poster: NodeFormPoster;
  /** Lines the stand-in printed (the codes it would have e-mailed). */
  printed: string[];
  close(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const printed: string[] = [];
  const account = createAccountStandIn({ log: (line) => printed.push(line) });
  const server = http.createServer((req, res) => {
    if (!account.handle(req, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const poster = createNodeFormPoster(`http://127.0.0.1:${port}`);
  formPoster.install(poster);
  return {
    account,
    poster,
    printed,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
