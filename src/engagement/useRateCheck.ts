import { useEffect, useRef, useState } from 'react';

import { useRuntime } from '@/shell/context';

import type { RatePageContext } from './RatePromptService';

/**
 * The rate check of a module page: after the frame following each build,
 * the prompt service decides whether to ask.
 */
export function useRateCheck(): void {
  const { ratePrompt } = useRuntime();
  const mounted = useRef(false);
  const [page] = useState<RatePageContext>(() => ({ isMounted: () => mounted.current }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Not cancelled when the page goes: the service then counts the prompt as put off.
  useEffect(() => {
    requestAnimationFrame(() => ratePrompt.check(page));
  });
}
