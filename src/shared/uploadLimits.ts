import type { RefusalReason } from '@/platform/camera';
import { translate } from '@/localization/translate';
import { uploadFailureOf } from '@/services/uploadFailures';
import type { ClipNotice } from '@/hooks/useClipUpload';
import type { ShownText } from '@/utils/shownText';

/** The texts of a clip upload's notice (`useClipUpload`). */
export function clipNoticeText(notice: ClipNotice): { title: ShownText; description: ShownText } {
  switch (notice.kind) {
    case 'size':
      return {
        title: translate('Video is too large'),
        description: translate('Please select a video less than 10MB'),
      };
    case 'failed':
      return uploadFailureText(notice.error);
    case 'refused':
      return refusalText(notice.reason);
  }
}

export function refusalText(reason: RefusalReason): { title: ShownText; description: ShownText } {
  const title = translate('Video Cannot Be Used');
  switch (reason) {
    case 'not-video':
      return { title, description: translate('This file is not a video') };
    case 'undecodable':
      return { title, description: translate('This video cannot be played on this device') };
    case 'unreadable':
      return { title, description: translate('This video cant be read') };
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
export function uploadFailureText(error: unknown): { title: ShownText; description: ShownText } {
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
