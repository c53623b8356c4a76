import type { GamificationController } from './GamificationController';
import type { RatePromptService } from './RatePromptService';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** The rate-the-app prompt; started when the root is attached. */
    readonly ratePrompt: RatePromptService;
    /** The promotion controller, created when the root is attached. */
    promotion?: GamificationController;
  }
}
