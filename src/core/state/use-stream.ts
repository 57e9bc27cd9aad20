import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * Renders from a stream: the first value given, then every value the stream delivers while the
 * component is shown. A new stream starts again from the first value given with it.
 */
export function useStream<T>(stream: Observable<T>, first: T): T {
  const [held, setHeld] = useState<{ stream: Observable<T>; value: T }>({ stream, value: first });
  useEffect(() => {
    const subscription = stream.subscribe((value) => {
      setHeld({ stream, value });
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [stream]);
  return held.stream === stream ? held.value : first;
}
