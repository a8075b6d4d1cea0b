import { config } from '@/config';

/**
 * The stand-in service's own address for what a browser lacks (push, Facebook). It is the
 * origin of the complaint service, under /standin.
 */
export function standinUrl(path: string): string {
  const base = new URL(config.Base_URL, typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href);
  return `${base.origin}/standin${path}`;
}

export async function standinJson<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(standinUrl(path), { ...init, headers: { Accept: 'application/json', ...(init?.headers ?? {}) } });
  if (!response.ok) throw new Error(`stand-in answered ${response.status}`);
  return (await response.json()) as T;
}
