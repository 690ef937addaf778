import { File, Paths } from 'expo-file-system';
import Share, { Social } from 'react-native-share';

import type { DirectShareRequest } from './directShare.types';

export type { DirectShareRequest, DirectTarget } from './directShare.types';

/** Whether videos can be handed to named apps here at all. */
export const directShareAvailable: boolean = true;

/** Hands a local video to one named app; fails when the app cannot take it. */
export async function directShare(request: DirectShareRequest): Promise<void> {
  const { target, appId, message, title } = request;
  const fileUri = await inSharedCache(request.fileUri);
  const result =
    target === 'whatsapp'
      ? await Share.shareSingle({
          social: Social.Whatsapp,
          message,
          url: fileUri,
          type: 'video/mp4',
          appId,
        })
      : await Share.shareSingle({
          social: target === 'instagramStories' ? Social.InstagramStories : Social.FacebookStories,
          appId,
          title,
          message,
          backgroundVideo: fileUri,
        });
  if (result?.success === false) throw new Error(result.message || `Sharing to ${target} failed`);
}

/**
 * The share library hands files over through its own provider, which serves the cache directory
 * only: a file from elsewhere (the documents directory) goes there under its own name first.
 */
async function inSharedCache(uri: string): Promise<string> {
  const source = new File(uri);
  if (source.parentDirectory.uri === Paths.cache.uri) return uri;
  const copy = new File(Paths.cache, source.name);
  if (!copy.exists) await source.copy(copy);
  return copy.uri;
}
