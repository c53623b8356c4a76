// The app's wiring for tests, with nothing left to load.
import { PlayerController } from '@/audio/service/PlayerController';

import { playerControllerFactory } from './createPlayerController';

/** The controller of one audio page, as the app makes it once the page's code is in. */
export const createPlayerController = playerControllerFactory(PlayerController);
