// Reading a server-sent event stream over real HTTP, for tests.

export interface StreamEvent {
  event: string;
  data: string;
}

export interface OpenStream {
  status: number;
  contentType: string;
  /** The next event with a name (comments and bare fields are skipped); 'closed' when the stream ends. */
  next(timeoutMs?: number): Promise<StreamEvent | 'closed'>;
  close(): void;
}

export async function openStream(url: string): Promise<OpenStream> {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Outlives each call to next(): one chunk may bring several frames or half of one, and what is
  // left over serves the following call.
  let buffer = '';

  async function next(timeoutMs = 3000): Promise<StreamEvent | 'closed'> {
    // Fixed once per call, so skipped comments and nameless frames do not extend the wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const fields = new Map<string, string>();
        for (const line of frame.split('\n')) {
          const colon = line.indexOf(':');
          // Above zero leaves out comments (": ping" has its colon at 0) and lines without one
          // (-1). Only the first colon splits, so 'data: {"a":1}' gives data the value {"a":1}. A
          // repeated field keeps its last value.
          if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1).trimStart());
        }
        if (fields.has('event')) return { event: fields.get('event')!, data: fields.get('data') ?? '' };
        continue;
      }
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), Math.max(0, deadline - Date.now()))));
      // A failed read counts as the end, so close() during a wait gives 'closed', not a rejection.
      const chunk = await Promise.race([reader.read().catch(() => ({ done: true as const, value: undefined })), timeout]);
      clearTimeout(timer);
      if (chunk === 'timeout') throw new Error(`no event within ${timeoutMs} ms`);
      if (chunk.done) return 'closed';
      // Streaming mode holds back a character cut between two chunks until its remaining bytes
      // arrive.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  }

  return { status: res.status, contentType: res.headers.get('content-type') ?? '', next, close: () => controller.abort() };
}
