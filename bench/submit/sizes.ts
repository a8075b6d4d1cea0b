export const FILES = 5;
/** Just under the service's 10 MiB decoded limit, and a multiple of 3 so the Base64 has no padding. */
export const FILE_BYTES = 10 * 1024 * 1024 - 1;
