import { VERSION_PATH, type VersionBundle, type VersionRequest } from '@contract/version';
import { callService, type ApiCall, type ApiContext } from './call';
import { readRows, readText } from './readers';

const readBundles = readRows<VersionBundle>({ version_bundle: readText });

/** POST /version: "00" for the current build; a refusal lists where a newer one can be had. */
export function checkBuild(ctx: ApiContext, request: VersionRequest): ApiCall<VersionBundle[]> {
  return callService(ctx, 'POST', VERSION_PATH, { ...request }, readBundles);
}
