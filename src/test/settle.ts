// Lets pending promises and zero-delay timers run, under fake timers.
import { act } from '@testing-library/react-native';

/** Ten rounds of promise jobs and due timers: enough for the chains the tests start. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

/** The same inside `act`, for rendered components. */
export async function settleInAct(): Promise<void> {
  await act(settle);
}

/** One turn of the event loop on real timers: promise jobs and zero-delay timers due run first. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
