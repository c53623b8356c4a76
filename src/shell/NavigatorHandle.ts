import { SPLASH_ROUTE } from './linking';
import type { Navigator } from './Navigator';
import { StackStore } from './stack/StackStore';

/** The app's navigator: its page stack, starting on the splash. */
export class NavigatorHandle extends StackStore implements Navigator {
  constructor() {
    super(SPLASH_ROUTE);
  }
}
