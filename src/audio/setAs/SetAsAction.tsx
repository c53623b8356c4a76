import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AudioModuleConfig } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import type { AppTheme } from '@/config/theme/types';
import { iconAction, IconButton, type AppBarAction } from '@/shell/AppBar';
import { OVERFLOW_MENU_OFFSET } from '@/shell/appBarRules';
import { useLayoutDirection, useServices } from '@/shell/context';
import type { MaterialGlyph } from '@/shell/icons';
import { useSnackBar } from '@/shell/SnackBar';

import type { PlayerController, RingtoneKind } from '../service';
import { Latest } from '../screen/Latest';
import { PopupMenu } from '../screen/PopupMenu';
import { shownItem } from '../screen/transport';
import { setAsKinds, SoundSetter, type SetAsScreen, type SoundSetterDeps } from './SoundSetter';

const MESSAGE_MS = 4000;

const ENTRIES: Readonly<Record<RingtoneKind, { label: string; glyph: MaterialGlyph }>> = {
  ringtone: { label: 'Set as ringtone', glyph: 'ringtone' },
  notification: { label: 'Set as notification', glyph: 'notification' },
  alarm: { label: 'Set as alarm', glyph: 'alarm' },
};

interface SetAsActionParts {
  readonly action: AppBarAction;
  /** The menu of the kinds (nothing when the ringtone is the only one). */
  readonly menu: ReactNode;
}

function lazySetter(services: SoundSetterDeps): () => SoundSetter {
  let made: SoundSetter | undefined;
  return () => (made ??= new SoundSetter(services));
}

/**
 * The app-bar action that installs the track on screen as a phone sound:
 * a menu of the module's kinds, or the ringtone alone when it offers no other.
 */
export function useSetAsAction(
  module: AudioModuleConfig,
  controller: PlayerController | null,
  theme: AppTheme,
): SetAsActionParts {
  const services = useServices();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const rtl = useLayoutDirection() === 'rtl';
  // Made on the first use: the page's first frame does not wait for it.
  const [setter] = useState(() => lazySetter(services));
  const [menuOpen, setMenuOpen] = useState(false);
  const [shown] = useState(() => new Latest(true));
  useEffect(() => {
    shown.set(true);
    return () => shown.set(false);
  }, [shown]);

  const kinds = setAsKinds(module);
  const onlyRingtone = kinds.length === 1;
  const { error, onError } = theme.colorScheme;

  const action = useMemo(() => {
    const screen: SetAsScreen = {
      isShown: () => shown.get(),
      showMessage: (text) => snackBar.show({ text, durationMs: MESSAGE_MS }),
      showError: (text) =>
        snackBar.show({
          text,
          durationMs: MESSAGE_MS,
          backgroundColour: toCssColour(error),
          textColour: toCssColour(onError),
        }),
    };
    // The track whose title the screen shows, whichever module plays.
    const setAs = (kind: RingtoneKind) => {
      // Offered only once the player is up; before that there is no track to set.
      if (controller) void setter().setAs(shownItem(controller.state), kind, screen);
    };
    if (onlyRingtone) {
      return {
        setAs,
        action: iconAction('setAs', ENTRIES.ringtone.label, 'ringtone', () => setAs('ringtone')),
      };
    }
    const open = () => setMenuOpen(true);
    const menuAction: AppBarAction = {
      key: 'setAs',
      label: 'Set as...',
      renderBar: (colour, size) => (
        <IconButton glyph="setAs" label="Set as..." onPress={open} colour={colour} size={size} />
      ),
      onMenuSelect: open,
    };
    return { setAs, action: menuAction };
  }, [controller, setter, shown, snackBar, error, onError, onlyRingtone]);

  const menu = onlyRingtone ? null : (
    <PopupMenu
      visible={menuOpen}
      label="Set as"
      position={{ top: insets.top + OVERFLOW_MENU_OFFSET, ...(rtl ? { left: 8 } : { right: 8 }) }}
      onClose={() => setMenuOpen(false)}
      entries={kinds.map((kind) => ({
        key: kind,
        label: ENTRIES[kind].label,
        glyph: ENTRIES[kind].glyph,
        onSelect: () => {
          action.setAs(kind);
          setMenuOpen(false);
        },
      }))}
    />
  );

  return { action: action.action, menu };
}
