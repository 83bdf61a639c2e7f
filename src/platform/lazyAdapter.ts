/**
 * Loads an adapter's code on first use, so it stays out of the first screens' download. A failed
 * load is tried again at the next use.
 */
export function lazyAdapter<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
