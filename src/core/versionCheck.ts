import type { VersionBundle } from '@contract/version';
import type { BrowserPort, UiPort } from '@/platform/ports';
import type { AppContext } from './AppContext';

/** Tells the service which build runs; an older build is offered its update links. */
export function checkVersion(ctx: AppContext, ui: UiPort, browser: BrowserPort): Promise<unknown> {
  return ctx
    .ServiceThread(ctx.Base_URL + '/version', { version_build: ctx.version, version_type: ctx.deviceType }, 'POST')
    .success((response) => {
      if (response.res_code === ctx.CODE_SUCCESS) return;
      const bundles = response.res_result;
      void ui.confirm(ctx.alerttext, ctx.alert1).then((ok) => {
        if (!ok || !Array.isArray(bundles)) return;
        for (const entry of bundles as Partial<VersionBundle>[]) {
          if (entry && typeof entry.version_bundle === 'string') void browser.openSystem(entry.version_bundle);
        }
      });
    }).done;
}
