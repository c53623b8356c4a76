import { useEffect, useMemo } from 'react';

import { useTheme } from '@/shell/context';
import { IconButton } from '@/shell/IconButton';

import type { PlayerController } from '../service';
import { playerColours } from './playerStyle';
import { canSkipNext, canSkipPrevious } from './transport';
import { useShownState } from './shownState';

/** Repeat of the current item, on (accent) or off; only for the module that plays. */
export function RepeatButton({ controller }: { controller: PlayerController }) {
  const colours = playerColours(useTheme());
  const isActive = useShownState(controller, (s) => s.isActive);
  const on = useShownState(controller, (s) => s.repeatMode !== 'off');
  return (
    <IconButton
      form="control"
      glyph="repeat"
      label="Repeat"
      colour={on ? colours.accent : colours.foregroundAt(0.7)}
      disabled={!isActive}
      checked={on}
      onPress={() => void controller.toggleRepeat()}
    />
  );
}

/**
 * Previous or next item of the queue. Each time it is drawn enabled it tells
 * the handler the current item's duration, so the notification learns it.
 */
export function SkipButton({
  controller,
  direction,
}: {
  controller: PlayerController;
  direction: 'previous' | 'next';
}) {
  const colours = playerColours(useTheme());
  const enabled = useShownState(controller, direction === 'next' ? canSkipNext : canSkipPrevious);
  const currentItem = useShownState(controller, (s) => s.currentItem);
  const duration = useShownState(controller, (s) => s.duration);

  useEffect(() => {
    if (enabled) void controller.sendDuration();
  }, [enabled, currentItem, duration, controller]);

  // The item and duration above only send the duration: the button itself
  // redraws when it is enabled or disabled.
  return useMemo(
    () => (
      <SkipIcon
        controller={controller}
        direction={direction}
        enabled={enabled}
        colour={colours.foreground}
      />
    ),
    [controller, direction, enabled, colours.foreground],
  );
}

function SkipIcon({
  controller,
  direction,
  enabled,
  colour,
}: {
  controller: PlayerController;
  direction: 'previous' | 'next';
  enabled: boolean;
  colour: string;
}) {
  return direction === 'next' ? (
    <IconButton
      form="control"
      glyph="skipNext"
      label="Next"
      size={26}
      colour={colour}
      disabled={!enabled}
      onPress={() => void controller.skipToNext()}
    />
  ) : (
    <IconButton
      form="control"
      glyph="skipPrevious"
      label="Previous"
      size={26}
      colour={colour}
      disabled={!enabled}
      onPress={() => void controller.skipToPrevious()}
    />
  );
}
