import { useSyncExternalStore } from 'react';
import type { ValueStream } from '../../framework/stream';

/** The subject's current value; re-renders the caller on every new one. */
export function useSubjectValue<T>(subject: ValueStream<T>): T {
  return useSyncExternalStore(
    (listener) => {
      const subscription = subject.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}
