import { createStore, type StoreApi } from 'zustand/vanilla';

export type StartGateState = 'initial' | 'ready';

/** The app-wide start gate: created initial, ready right after its creation. */
export function createStartGate(): StoreApi<{ state: StartGateState }> {
  const gate = createStore<{ state: StartGateState }>(() => ({ state: 'initial' }));
  void Promise.resolve().then(() => gate.setState({ state: 'ready' }));
  return gate;
}

export type StartGate = ReturnType<typeof createStartGate>;
