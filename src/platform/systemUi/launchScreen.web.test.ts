/*
 * Steps through the removal of the web launch screen by hand: requestAnimationFrame is replaced by
 * a queue, so a test decides when a frame comes. The page is rebuilt before each test, with the
 * launch picture beside the app's root.
 */
import { createSystemUi, LAUNCH_SCREEN_ID } from './index.web';

describe('the web launch screen', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    document.body.innerHTML = `<div id="${LAUNCH_SCREEN_ID}"></div><div id="root"></div>`;
  });
  afterEach(() => jest.restoreAllMocks());

  // Runs the oldest waiting callback; a frame requested while it runs joins the queue and waits
  // for the next call.
  const nextFrame = () => frames.shift()?.(performance.now());

  it('goes two frames after the splash asked, so its picture has reached the screen', () => {
    const launch = createSystemUi(undefined, document);
    launch.hideLaunchScreen();
    nextFrame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    nextFrame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('is taken away once however often it is asked, and a page without one is fine', () => {
    const launch = createSystemUi(undefined, document);
    launch.hideLaunchScreen();
    launch.hideLaunchScreen();
    expect(frames).toHaveLength(1);
    document.body.innerHTML = '';
    const other = createSystemUi(undefined, document);
    other.hideLaunchScreen();
    expect(() => frames.splice(0).forEach((f) => f(0))).not.toThrow();
  });
});
