// Why an upload failed, in the terms the person can act on.

import { DEVICE_STORAGE_FAILED } from './contract';

export type UploadFailure = 'full' | 'device' | 'connection';

export function uploadFailureOf(error: unknown): UploadFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'storage/quota-exceeded') return 'full';
  if (code === DEVICE_STORAGE_FAILED) return 'device';
  return 'connection';
}
