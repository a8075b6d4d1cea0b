/*
 * Reports the running build to the service; on any answer but CODE_SUCCESS it asks the user and,
 * if accepted, opens the links.
 */
import type { BrowserPort, UiPort } from '@/platform/ports';
import type { AppContext } from './AppContext';
import { checkBuild } from './api/version';

/** Tells the service which build runs; an older build is offered its update links. */
export function checkVersion(ctx: AppContext, ui: UiPort, browser: BrowserPort): Promise<unknown> {
  return checkBuild(ctx, { version_build: ctx.version, version_type: ctx.deviceType })
    .success((response) => {
      if (response.res_code === ctx.CODE_SUCCESS) return;
      const bundles = response.res_result;
      void ui.confirm(ctx.alerttext, ctx.alert1).then((ok) => {
        if (!ok) return;
        // Several links may open, none waiting for the one before; an empty version_bundle is
        // skipped.
        for (const entry of bundles) if (entry.version_bundle !== '') void browser.openSystem(entry.version_bundle);
      });
    }).done;
}
