/** Where animation frames come from: the display's frames in a browser, a 16 ms timer elsewhere. */
export interface FrameScheduler {
  /** Calls `callback` on the next frame; answers the cancel. */
  request(callback: () => void): () => void;
  /** The current time in milliseconds. */
  now(): number;
}

export const defaultFrameScheduler: FrameScheduler = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => {
        callback();
      });
      return () => {
        cancelAnimationFrame(id);
      };
    }
    const id = setTimeout(callback, 16);
    return () => {
      clearTimeout(id);
    };
  },
  now: () => Date.now(),
};
