import { useMemo, useReducer } from 'react';

import { useIfMounted } from './useIfMounted';

/**
 * A screen's one state: every event is one update, and an event that arrives after the screen is gone is
 * dropped here rather than in every caller.
 */
export function useScreenReducer<State, Event>(
  reducer: (state: State, event: Event) => State,
  initial: State,
) {
  const [state, dispatch] = useReducer(reducer, initial);
  const ifMounted = useIfMounted();
  const guarded = useMemo(() => ifMounted(dispatch), [ifMounted]);
  return [state, guarded] as const;
}
