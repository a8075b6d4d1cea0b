// POST /version: the start-up check of the client build.

export const VERSION_PATH = '/version';

export interface VersionRequest {
  version_build: string;
  /** "1" Android, "2" any other device. */
  version_type: string;
}

/** One entry of a refusal's `res_result`: where the newer build can be had. */
export interface VersionBundle {
  version_bundle: string;
}
