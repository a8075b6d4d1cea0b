/** Whether a link may be handed to a browser: absolute http or https only. */
export function isOpenableLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Logs a refused link by its scheme only: the rest may carry personal data. */
export function refuseLink(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? 'relative';
  console.warn(`Refused to open a ${scheme} link`);
}
