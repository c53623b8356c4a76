import type { ActivePlayerRegistry, HandlerSlot, NowPlaying } from './service';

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
