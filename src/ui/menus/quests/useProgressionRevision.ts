import { useEffect, useState } from 'preact/hooks';
import type { ProgressionStore } from '../../../progression';

/** The store's revision, re-rendering the caller whenever it moves. */
export function useProgressionRevision(store: ProgressionStore): number {
  const [revision, setRevision] = useState(store.revision.value);
  useEffect(() => {
    setRevision(store.revision.value);
    return store.revision.subscribe(setRevision);
  }, [store]);
  return revision;
}
