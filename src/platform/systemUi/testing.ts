/*
 * An in-memory SystemUi that records what it is asked: the launch screen and the direction keep
 * the last request, icons keeps them all, repeats included.
 */
import type { SystemBarIcons, SystemUi } from './types';

export class FakeSystemUi implements SystemUi {
  launchScreen: 'shown' | 'kept' | 'hidden' = 'shown';
  direction: 'ltr' | 'rtl' | undefined;
  readonly icons: SystemBarIcons[] = [];

  keepLaunchScreen(): void {
    this.launchScreen = 'kept';
  }

  hideLaunchScreen(): void {
    this.launchScreen = 'hidden';
  }

  setLayoutDirection(direction: 'ltr' | 'rtl'): void {
    this.direction = direction;
  }

  setSystemBarIcons(icons: SystemBarIcons): void {
    this.icons.push(icons);
  }
}
