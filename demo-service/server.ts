import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { type AddressInfo, createServer as createNetServer, type Socket } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { fileURLToPath } from 'node:url';

import { parseByteRange } from './byteRange.ts';
import { loadCertificate } from './cert.ts';
import { ControlState, type Fault, parseFault, parseOverride } from './control.ts';
import { createRoutes, json, jsonType, notFound, type Reply } from './routes.ts';

export interface DemoServiceOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  apiKey?: string;
  /** The clock the sample dates follow; read on every request. */
  now?: () => Date;
}

export interface DemoService {
  port: number;
  /** Host and port as the app's `serviceHost` names them, e.g. localhost:4580. */
  origin: string;
  /** Base64 SHA-256 of the certificate's public key, for --ignore-certificate-errors-spki-list. */
  spki: string;
  close(): Promise<void>;
}

export const defaultPort = 4580;
export const defaultApiKey = 'DEV123456';

const certDir = fileURLToPath(new URL('./.cert/', import.meta.url));
const controlPrefix = '/__control/';
const statementPrefix = '/appv2/api/read_v2/';
// The benchmark overrides statements of a few megabytes.
const controlBodyLimit = 16 * 1024 * 1024;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

function originFor(host: string, port: number): string {
  const local = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::', ''];
  if (local.includes(host)) return `localhost:${port}`;
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > controlBodyLimit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(Buffer.byteLength(reply.body)) });
  res.end(reply.body);
}

/** Cuts a video to the asked range; media elements need 206 answers to seek. */
function applyRange(reply: Reply, rangeHeader: string | undefined): Reply {
  if (!reply.ranged || reply.status !== 200) return reply;
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
  const headers = { ...reply.headers, 'Accept-Ranges': 'bytes' };
  const range = parseByteRange(rangeHeader, body.length);
  switch (range.kind) {
    case 'whole':
      return { ...reply, headers, body };
    case 'unsatisfiable':
      return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${body.length}` }, body: '' };
    case 'part':
      return {
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` },
        body: body.subarray(range.start, range.end + 1),
      };
  }
}

function applyFault(reply: Reply, fault: Fault): Reply {
  const headers = { ...reply.headers };
  if (fault.contentType !== undefined) headers['Content-Type'] = fault.contentType;
  if (fault.location !== undefined) headers.Location = fault.location;
  if (fault.body !== undefined) delete headers['Content-Range'];
  return { ...reply, status: fault.status ?? reply.status, headers, body: fault.body ?? reply.body };
}

export async function startDemoService(opts: DemoServiceOptions = {}): Promise<DemoService> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? defaultApiKey;
  const certificate = await loadCertificate(certDir);
  const control = new ControlState();
  const route = createRoutes(apiKey, opts.now ?? (() => new Date()));
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  const tlsSockets = new Set<Socket>();
  let origin = '';

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const name = path.slice(controlPrefix.length);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'content-type' });
      res.end();
      return;
    }
    const getters: Record<string, () => unknown> = {
      counts: () => control.countsObject(),
      log: () => control.logEntries(),
      statement: () => {
        const of = new URL(req.url ?? '/', 'http://x').searchParams.get('path') ?? '';
        return { body: control.statementSent(of) ?? null };
      },
    };
    const getter = getters[name];
    if (getter) {
      send(res, req.method === 'GET' ? json(200, getter()) : json(405, { error: 'Use GET' }));
      return;
    }
    if (!['fault', 'override', 'reset', 'tls'].includes(name)) {
      send(res, notFound());
      return;
    }
    if (req.method !== 'POST') {
      send(res, json(405, { error: 'Use POST' }));
      return;
    }
    const text = await readBody(req);
    if (name === 'reset') {
      control.reset();
      send(res, json(200, { ok: true }));
      return;
    }
    let input: unknown;
    try {
      input = JSON.parse(text);
    } catch {
      send(res, json(400, { error: 'The body is not JSON' }));
      return;
    }
    if (name === 'tls') {
      const broken = (input as { broken?: unknown } | null)?.broken;
      if (typeof broken !== 'boolean') {
        send(res, json(400, { error: '"broken" must be true or false' }));
        return;
      }
      control.tlsBroken = broken;
      send(res, json(200, { ok: true }));
      // Connections kept open from before would otherwise carry on unharmed.
      if (broken) for (const socket of tlsSockets) socket.destroy();
      return;
    }
    if (name === 'fault') {
      const parsed = parseFault(input);
      if (parsed.ok) control.addFault(parsed.value);
      send(res, parsed.ok ? json(200, { ok: true }) : json(400, { error: parsed.error }));
    } else {
      const parsed = parseOverride(input);
      if (parsed.ok) control.addOverride(parsed.value);
      send(res, parsed.ok ? json(200, { ok: true }) : json(400, { error: parsed.error }));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const path = mark < 0 ? url : url.slice(0, mark);
    const query = mark < 0 ? '' : url.slice(mark + 1);
    const https = Boolean((req.socket as TLSSocket).encrypted);
    res.setHeader('Access-Control-Allow-Origin', '*');

    if (path.startsWith(controlPrefix)) {
      if (!isLoopback(req.socket.remoteAddress)) send(res, json(403, { error: 'Test control is for this machine only' }));
      else await handleControl(req, res, path);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'x-api-key, cache-control',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const { 'x-api-key': key, ...headers } = req.headers;
    control.record({
      method: req.method ?? 'GET',
      path,
      query,
      https,
      headers,
      hasApiKey: key !== undefined,
      apiKeyMatches: key === apiKey,
    });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      send(res, json(405, { error: 'Only GET is served' }));
      return;
    }

    const hostHeader = req.headers.host;
    const base = `${https ? 'https' : 'http'}://${hostHeader && /^[\w.\-:[\]]+$/.test(hostHeader) ? hostHeader : origin}`;
    const override = control.overrideFor(path, query);
    let reply: Reply = override
      ? {
          status: override.status ?? 200,
          headers: { 'Content-Type': override.contentType ?? jsonType, 'Cache-Control': 'no-store' },
          body: override.body,
        }
      : route({ path, query, https, headers: req.headers, base });
    reply = applyRange(reply, req.headers.range);

    const fault = control.takeFault(path, query);
    if (fault) {
      if (fault.delayMs) await wait(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      reply = applyFault(reply, fault);
      if (fault.drip || fault.endless) {
        stream(res, reply, fault.drip ? 'drip' : 'endless');
        return;
      }
    }
    if (path.startsWith(statementPrefix) && reply.status === 200) control.recordStatement(path, String(reply.body));
    send(res, reply);
  }

  /** A body that never ends: a byte now and then, or spaces as fast as they are taken. */
  function stream(res: ServerResponse, reply: Reply, how: 'drip' | 'endless'): void {
    res.writeHead(reply.status, reply.headers);
    const piece = Buffer.alloc(how === 'drip' ? 1 : 64 * 1024, 0x20);
    let timer: NodeJS.Timeout | undefined;
    const more = () => {
      if (timer) timers.delete(timer);
      if (res.destroyed) return;
      if (how === 'drip') {
        res.write(piece);
        timer = setTimeout(more, 250);
        timers.add(timer);
      } else {
        while (!res.destroyed && res.write(piece));
        if (!res.destroyed) res.once('drain', more);
      }
    };
    more();
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, json(500, { error: 'The demo service failed on this request' }));
      else res.destroy();
    });
  };
  const httpServer = createHttpServer(handler);
  const httpsServer = createHttpsServer({ key: certificate.key, cert: certificate.cert }, handler);
  httpsServer.on('tlsClientError', (_error, socket) => socket.destroy());

  // One port for both schemes: a TLS connection starts with a handshake record (0x16).
  const listener = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (first: Buffer) => {
      const tls = first[0] === 0x16;
      if (tls && control.tlsBroken) {
        // Not a handshake record: the client's TLS layer gives up on this connection.
        socket.end(Buffer.from('\x15\x03\x03\x00\x02\x02\x28', 'binary'));
        return;
      }
      if (tls) {
        tlsSockets.add(socket);
        socket.on('close', () => tlsSockets.delete(socket));
      }
      socket.pause();
      socket.unshift(first);
      (tls ? httpsServer : httpServer).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });

  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(opts.port ?? defaultPort, host, () => {
      listener.off('error', reject);
      resolve();
    });
  });
  const port = (listener.address() as AddressInfo).port;
  origin = originFor(host, port);

  return {
    port,
    origin,
    spki: certificate.spki,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        listener.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
