/*
 * Runs `callService` through a real `ServiceThread` over a scripted transport, so the tests cover
 * the request sent, the reading of the answer and the order in which handlers and `done` see it.
 * `context` builds a new service, toast spy and thread per call, so recorded requests and toast
 * counts never carry over between tests. The closing table checks the path encoding of `withId`
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { createServiceThread } from '../ServiceThread';
import { ok, refused, scriptedService } from '../testing/scriptedService';
import { callService, withId } from './call';
import { readRows, readText } from './readers';

function context() {
  const service = scriptedService();
  const toast = vi.fn();
  const ServiceThread = createServiceThread({ ui: createFakePlatform().ui, apiKey: () => undefined, toast, transport: service.transport, log: () => {} });
  return { ctx: { ServiceThread, Base_URL: '/api/v2' }, service, toast };
}

const readIds = readRows<{ id: string }>({ id: readText });

describe('callService', () => {
  it('sends to the service address plus the path, and hands the read answer to both handlers and done', async () => {
    const { ctx, service } = context();
    service.on('/items', ok([{ id: 1, extra: 'x' }, 'junk']));
    const seen: unknown[] = [];
    // `done` settles after the handlers ran, so `seen` is already filled when the await returns.
    const answer = await callService(ctx, 'GET', '/items', { q: 'a b' }, readIds).success((res) => seen.push(res.res_result)).done;
    expect(service.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/items?q=a+b' });
    expect(answer?.res_code).toBe('00');
    expect(answer?.res_result).toEqual([{ id: '1' }]);
    expect(seen).toEqual([[{ id: '1' }]]);
  });

  it('reads a refusal too, so a refused list is an empty list and its text is kept', async () => {
    const { ctx, service } = context();
    // The refusal carries a text where a list is expected; the reader still runs and yields [].
    service.on('/items', refused('02', 'ไม่พบ', 'nothing'));
    const answer = await callService(ctx, 'POST', '/items', '', readIds).done;
    expect(answer).toEqual({ res_code: '02', res_text: 'ไม่พบ', res_result: [] });
  });

  it('passes a transport failure to the error handlers and settles done with null', async () => {
    const { ctx, toast } = context();
    const failures: string[] = [];
    const success = vi.fn();
    // No answer is scripted for this path, which surfaces as a transport failure.
    const answer = await callService(ctx, 'PUT', '/nowhere', '', readIds)
      .success(success)
      .error((failure) => failures.push(failure.kind)).done;
    expect(answer).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(failures).toEqual(['network']);
    expect(toast).toHaveBeenCalledOnce();
  });
});

describe('withId', () => {
  // Unencoded, the slash would add a path segment and the question mark would start a query.
  it.each([
    ['/complaint/', '12', '/complaint/12'],
    ['/complaint/', 'a/b?c', '/complaint/a%2Fb%3Fc'],
    ['/notificationopen/', 'ข', '/notificationopen/%E0%B8%82'],
  ])('%s + %s', (path, id, expected) => expect(withId(path, id)).toBe(expected));
});
