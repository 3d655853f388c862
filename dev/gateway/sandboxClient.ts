import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sm2 } from 'sm-crypto';
import settings from '../dev-settings.json';
import { md5Upper, paramText } from './checks';
import type { Envelope, SandboxGateway } from './gateway';

/**
 * A sandbox gateway on a local port and a caller that signs its requests the way the module
 * does (userId and verify added, "X-Ca-Timestamp", SM2 "X-Ca-Signature", MD5 "LC-Sign",
 * "Authorization"), for tests.
 */
export interface SandboxClient {
  call(
    method: 'GET' | 'POST',
    path: string,
    params?: Record<string, string>,
    extraHeaders?: Record<string, string>,
  ): Promise<Envelope>;
  /** The full address of a path on the server, for unsigned requests. */
  url(path: string): string;
  close(): Promise<void>;
}

export async function startSandbox(gateway: SandboxGateway): Promise<SandboxClient> {
  const server: Server = createServer((req, res) => {
    gateway.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { user, sm2: keys } = settings;

  return {
    async call(method, path, params = {}, extraHeaders = {}) {
      const all = { ...params, userId: user.id, verify: user.verify };
      const text = paramText(all);
      const timestamp = String(Date.now());
      const headers = {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: user.accessToken,
        'X-Ca-Timestamp': timestamp,
        'X-Ca-Signature': sm2.doSignature(`${text}#${timestamp}#${user.sign}`, keys.privateKey, {
          hash: true,
        }),
        'LC-Sign': md5Upper(`${origin}${gateway.prefix}${path}#${text}`),
        ...extraHeaders,
      };
      const form = new URLSearchParams(all).toString();
      const url = `${origin}${gateway.prefix}${path}${method === 'GET' ? `?${form}` : ''}`;
      const res = await fetch(url, { method, headers, body: method === 'POST' ? form : undefined });
      return (await res.json()) as Envelope;
    },
    url: (path) => `${origin}${path}`,
    close: () => new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
