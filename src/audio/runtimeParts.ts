import type { ActivePlayerRegistry } from './ActivePlayerRegistry';
import type { HandlerSlot } from './HandlerSlot';
import type { NowPlaying } from './NowPlaying';

declare module '@/shell/runtimeCore' {
  interface FeatureParts {
    /** The module that owns playback; navigation clears its "stopped" (created on first use). */
    players(): ActivePlayerRegistry;
    /** The app's one playback handler (created on first use). */
    handlerSlot(): HandlerSlot;
    /** What follows that handler app-wide: artwork and the resume place (created on first use). */
    nowPlaying(): NowPlaying;
  }
}
