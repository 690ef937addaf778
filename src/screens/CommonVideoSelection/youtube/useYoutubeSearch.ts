import { useEffect, useRef, useState } from 'react';

import {
  SEARCH_FILTER_MEDIUM,
  SEARCH_FILTER_SHORT,
  searchVideo,
  type VideoCandidate,
} from '@/services/youtube';

/** Quiet time after the last change of the query before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1500;

/**
 * Whether a length text of the medium-length list is short enough: M:SS up to 7:00, a bare
 * number, never an hour or more; no text at all does not pass.
 */
export function passesLengthFilter(originalDuration: string | undefined): boolean {
  if (originalDuration === undefined) return false;
  const parts = originalDuration.split(':');
  if (parts.length === 1) return true;
  if (parts.length !== 2) return false;
  const minutes = Number(parts[0]);
  const seconds = Number(parts[1]);
  return minutes < 7 || (minutes === 7 && seconds === 0);
}

/** The first list as it comes, then the filtered second, each id once where it first came. */
export function joinResults(
  first: readonly VideoCandidate[],
  second: readonly VideoCandidate[],
): VideoCandidate[] {
  const seen = new Set<string | undefined>();
  const joined: VideoCandidate[] = [];
  for (const candidate of [
    ...first,
    ...second.filter((c) => passesLengthFilter(c.originalDuration)),
  ]) {
    if (seen.has(candidate.id)) continue;
    seen.add(candidate.id);
    joined.push(candidate);
  }
  return joined;
}

/**
 * Two searches of one query, one after the other; a failed one counts as no results. `failed`
 * hears of a search that found nothing because a request failed, so it is not taken for none.
 */
export async function searchBothLengths(
  query: string,
  failed?: () => void,
): Promise<VideoCandidate[]> {
  const first = await searchVideo(query, SEARCH_FILTER_SHORT);
  const second = await searchVideo(query, SEARCH_FILTER_MEDIUM);
  const joined = joinResults(first ?? [], second ?? []);
  if ((first === undefined || second === undefined) && joined.length === 0) failed?.();
  return joined;
}

/**
 * Results for the latest query that stayed unchanged for 1500 ms (the empty one too). A
 * search under way is not withdrawn: whenever it ends, its outcome becomes the results.
 */
export function useYoutubeSearch(
  query: string,
  onResults?: (results: VideoCandidate[]) => void,
  onFailed?: () => void,
): VideoCandidate[] | undefined {
  const [results, setResults] = useState<VideoCandidate[]>();
  const mounted = useRef(true);
  const delivered = useRef(onResults);
  const failed = useRef(onFailed);
  useEffect(() => {
    delivered.current = onResults;
    failed.current = onFailed;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      const onFailure = () => {
        // The empty query's results are not shown, so its failure is not either.
        if (mounted.current && query !== '') failed.current?.();
      };
      void searchBothLengths(query, onFailure).then((found) => {
        if (!mounted.current) return;
        setResults(found);
        delivered.current?.(found);
      });
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);
  return results;
}
