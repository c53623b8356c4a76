/*
 * Checks when HtmlTrackPlayer passes the audio element's timeupdate events on to its listener's
 * progressed callback. The tests set the page's visibility, fire timeupdate by hand on the element
 * and count the calls. Visibility is kept on the shared document and read by the player as it is
 * built, so setting it before or after that covers different paths.
 */
import { HtmlTrackPlayer } from './index.web';
import type { TrackPlayerListener } from './types';

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so that the next call can redefine the property; the event must follow, because
  // the player rereads the state only then.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('HtmlTrackPlayer', () => {
  afterEach(() => setVisibility('visible'));

  function player() {
    const audio = new Audio();
    // The test's page has no media stack.
    audio.pause = () => {};
    audio.load = () => {};
    const made = new HtmlTrackPlayer(audio);
    const progressed = jest.fn();
    const listener: TrackPlayerListener = {
      ended: jest.fn(),
      failed: jest.fn(),
      playingChanged: jest.fn(),
      bufferingChanged: jest.fn(),
      durationChanged: jest.fn(),
      progressed,
    };
    made.setListener(listener);
    const timeUpdate = () => audio.dispatchEvent(new Event('timeupdate'));
    return { made, progressed, timeUpdate };
  }

  it('reports time updates only while the page is hidden, when page timers are held back', () => {
    const { made, progressed, timeUpdate } = player();
    timeUpdate();
    expect(progressed).not.toHaveBeenCalled();
    setVisibility('hidden');
    timeUpdate();
    timeUpdate();
    expect(progressed).toHaveBeenCalledTimes(2);
    setVisibility('visible');
    timeUpdate();
    expect(progressed).toHaveBeenCalledTimes(2);
    // Disposed: no page event reaches it any more.
    setVisibility('hidden');
    // Disposed while hidden, the state in which updates get through, so a count still at 2 shows
    // that the listener was removed.
    made.dispose();
    timeUpdate();
    expect(progressed).toHaveBeenCalledTimes(2);
  });

  it('starts hidden when the page already is', () => {
    setVisibility('hidden');
    const { progressed, timeUpdate } = player();
    timeUpdate();
    expect(progressed).toHaveBeenCalledTimes(1);
  });
});
