import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { PAINT_WAITS_FOR_SCRIPT } from '@/shell/platformProps';
import { afterNextPaint, beforeNextPaint } from '@/shell/paintTiming';
import { gathered, type Schedule } from '@/shell/useAfterPaint';

import type { PlayerController, PlayerState } from '../service';

type ReadableStore<T> = Pick<StoreApi<T>, 'getState' | 'getInitialState' | 'subscribe'>;

/**
 * Keeps `copy` following `source`: the source's changes reach the copy
 * together, when `schedule` calls back (just before the frame's paint, or
 * once it is on screen). The answer stops it.
 */
export function followStore<T>(
  source: ReadableStore<T>,
  copy: StoreApi<T>,
  schedule: Schedule,
): () => void {
  const changes = gathered(schedule, () => copy.setState(source.getState(), true));
  const unsubscribe = source.subscribe(changes.request);
  // What changed between the copy's making and now.
  if (copy.getState() !== source.getState()) changes.request();
  return () => {
    unsubscribe();
    changes.cancel();
  };
}

function now(callback: () => void): () => void {
  callback();
  return () => {};
}

interface ShownStates {
  /** Changes drawn together, in the frame they happen in. */
  readonly frame: ReadableStore<PlayerState>;
  /** Changes drawn in the frame after. */
  readonly after: ReadableStore<PlayerState>;
}

const ShownStateContext = createContext<ShownStates | null>(null);

/**
 * The player's parts read copies of the controller's state. A press on Play
 * publishes several changes in the promise jobs after it (the queue, the
 * handler loading, playing); the play button and the titles take them
 * together, once, just before the frame's paint, and the parts that need
 * not answer the press in its own frame (the seek bar, the other controls,
 * the artwork, the list) take them in the frame after.
 */
export function ShownStateScope({
  controller,
  children,
}: {
  controller: PlayerController;
  children: ReactNode;
}) {
  const [shown] = useState(() => ({
    frame: createStore<PlayerState>(() => controller.store.getState()),
    after: createStore<PlayerState>(() => controller.store.getState()),
  }));
  useEffect(() => {
    const [frame, after] = PAINT_WAITS_FOR_SCRIPT ? [beforeNextPaint, afterNextPaint] : [now, now];
    const stopFrame = followStore(controller.store, shown.frame, frame);
    const stopAfter = followStore(controller.store, shown.after, after);
    return () => {
      stopFrame();
      stopAfter();
    };
  }, [controller, shown]);
  return <ShownStateContext.Provider value={shown}>{children}</ShownStateContext.Provider>;
}

/**
 * A part of the player's state for what answers a press in its own frame
 * (the play button, the titles); outside the player (a part drawn alone) the
 * controller's own state.
 */
export function useFrameState<U>(
  controller: PlayerController,
  selector: (state: PlayerState) => U,
): U {
  const shown = useContext(ShownStateContext);
  return useStore(shown?.frame ?? controller.store, selector);
}

/** A part of the player's state for what may follow a frame later. */
export function useShownState<U>(
  controller: PlayerController,
  selector: (state: PlayerState) => U,
): U {
  const shown = useContext(ShownStateContext);
  return useStore(shown?.after ?? controller.store, selector);
}
