// Test helper: a small OpenAI-compatible chat-completions server with a scripted way of failing.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * "ok": the pieces, then a finish reason; "cut": the pieces, then the connection ends;
 * "error500": an error reply; "malformed": a chunk that is not JSON; "stall": the first piece, then silence.
 */
export type FakeModelMode = 'ok' | 'cut' | 'error500' | 'malformed' | 'stall';

export interface FakeModel {
  baseUrl: string;
  mode: FakeModelMode;
  pieces: string[];
  /** The bodies the server was sent, newest last. */
  requests: { body: unknown; authorization: string | undefined }[];
  /** Resolves when a streaming request's connection closed, with whether the server had ended it. */
  closed: Promise<boolean>[];
  close(): Promise<void>;
}

const chunk = (content: string, finish: string | null = null) =>
  `data: ${JSON.stringify({
    id: 'c1',
    object: 'chat.completion.chunk',
    created: 0,
    model: 'fake',
    choices: [{ index: 0, delta: { content }, finish_reason: finish }],
  })}\n\n`;

async function readBody(request: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const part of request) text += String(part);
  return JSON.parse(text);
}

export async function startFakeModel(pieces: string[] = ['你好，', '这是模型的回答。']): Promise<FakeModel> {
  const model: FakeModel = {
    baseUrl: '',
    mode: 'ok',
    pieces,
    requests: [],
    closed: [],
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
  const server: Server = createServer((request, response) => {
    void readBody(request).then((body) => {
      model.requests.push({ body, authorization: request.headers.authorization });
      if (model.mode === 'error500') {
        response.writeHead(500, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ error: { message: 'boom' } }));
        return;
      }
      let ended = false;
      model.closed.push(new Promise((done) => response.on('close', () => done(ended))));
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      const [first = '', ...rest] = model.pieces;
      response.write(chunk(first));
      if (model.mode === 'stall') return;
      if (model.mode === 'malformed') {
        response.write('data: {"choices": [\n\n');
      }
      for (const piece of rest) response.write(chunk(piece));
      ended = true;
      if (model.mode === 'cut') {
        // After the pieces reached the client, so only the end is missing.
        setTimeout(() => response.socket?.destroy(), 50);
        return;
      }
      response.write(chunk('', 'stop'));
      response.end('data: [DONE]\n\n');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  model.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return model;
}
