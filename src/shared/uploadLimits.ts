import type { RefusalReason } from '@/platform/camera';
import { translate } from '@/localization/translate';
import { uploadFailureOf } from '@/services/uploadFailures';

/** The largest upload after compression, in bytes: ten million, not 10 MiB. */
export const MAX_UPLOAD_BYTES = 10_000_000;

/** How long an inline notice stays. */
export const NOTICE_MS = 3000;

export function refusalText(reason: RefusalReason): { title: string; description: string } {
  const title = translate('Video Cannot Be Used');
  switch (reason) {
    case 'not-video':
      return { title, description: translate('This file is not a video') };
    case 'undecodable':
      return { title, description: translate('This video cannot be played on this device') };
    case 'empty':
      return { title, description: translate('This file is empty') };
    case 'too-large':
      return {
        title,
        description: translate('This file is too large Please choose a shorter video'),
      };
  }
}

/** The message of an upload that failed, or whose record could not be made. */
export function uploadFailureText(error: unknown): { title: string; description: string } {
  const title = translate('Something went wrong');
  switch (uploadFailureOf(error)) {
    case 'full':
      return {
        title,
        description: translate('This device is out of storage Your change was not saved'),
      };
    case 'device':
      return { title, description: translate('Your change could not be saved on this device') };
    case 'connection':
      return { title, description: translate('Couldnt save Check your connection and try again') };
  }
}
