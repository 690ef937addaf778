// The chunk of everything past the splash, fetched once; a failed fetch is tried again next time.
let loading: Promise<typeof import('./body')> | undefined;

export function loadBody(): Promise<typeof import('./body')> {
  loading ??= import('./body').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
