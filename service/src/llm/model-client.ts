// Streams an answer from an OpenAI-compatible chat-completions endpoint (the one model client).
import OpenAI from 'openai';
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';

export type ModelMessage = ChatCompletionMessageParam;

export interface ModelSettings {
  baseUrl: string;
  model: string;
  /** Optional; never logged. */
  apiKey: string | null;
  /** An answer with no chunk for this long (the first one too) is aborted. */
  idleTimeoutMs: number;
}

/**
 * How a stream ended: "stop" when the model gave a finish reason, "interrupted" for any other end
 * (a cut, an error reply, a malformed chunk, the idle timer), "aborted" when the caller's signal fired.
 */
export type ModelEnd = 'stop' | 'interrupted' | 'aborted';

export interface ModelClient {
  /** Yields the answer's text as it comes and returns how it ended; never throws. */
  stream(messages: readonly ModelMessage[], signal: AbortSignal): AsyncGenerator<string, ModelEnd>;
}

export function createModelClient(settings: ModelSettings): ModelClient {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    // The package wants a key; an endpoint without one gets no Authorization header at all.
    apiKey: settings.apiKey ?? 'unused',
    defaultHeaders: settings.apiKey === null ? { Authorization: null } : undefined,
    // A retry would replay a half-streamed answer.
    maxRetries: 0,
  });
  return {
    async *stream(messages, signal) {
      // `timeout` does not end a stream stalled after its first chunk, and an abort ends `for await`
      // silently: the idle timer aborts, and only a finish reason counts as a complete answer.
      const idle = new AbortController();
      let timer: NodeJS.Timeout | undefined;
      const rearm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => idle.abort(), settings.idleTimeoutMs);
      };
      rearm();
      let finished = false;
      try {
        const stream = await client.chat.completions.create(
          { model: settings.model, messages: [...messages], stream: true },
          { signal: AbortSignal.any([signal, idle.signal]) },
        );
        for await (const chunk of stream) {
          rearm();
          const choice = chunk.choices[0];
          const text = choice?.delta?.content;
          if (typeof text === 'string' && text !== '') yield text;
          if (choice?.finish_reason) {
            finished = true;
            break;
          }
        }
      } catch {
        // Every failure counts as an interrupted answer; the reason is the caller's notice.
      } finally {
        clearTimeout(timer);
      }
      if (signal.aborted) return 'aborted';
      return finished ? 'stop' : 'interrupted';
    },
  };
}

/** The client the settings name, or null when answers are composed by the service itself. */
export function modelClientOf(settings: {
  llmBaseUrl: string | null;
  llmModel: string | null;
  llmApiKey: string | null;
  llmIdleTimeoutMs: number;
}): ModelClient | null {
  const { llmBaseUrl, llmModel, llmApiKey, llmIdleTimeoutMs } = settings;
  if (llmBaseUrl === null || llmModel === null) return null;
  return createModelClient({
    baseUrl: llmBaseUrl,
    model: llmModel,
    apiKey: llmApiKey,
    idleTimeoutMs: llmIdleTimeoutMs,
  });
}
