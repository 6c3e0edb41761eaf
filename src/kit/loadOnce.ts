/**
 * A loader that runs `load` at most once while it succeeds: every call after the first gets the
 * same promise, so a prefetch and a later use share one download and one evaluation. A failed
 * load (the network gone before the chunk came) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
}
