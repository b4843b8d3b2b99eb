/**
 * The video service is not reached in the browser tests: this stand-in for its IFrame API, put
 * on the page before a player opens, plays a 10-minute video, starts it when asked, and notes
 * every seek and the speed (`window.__PLAYERS__[n]`, one per player opened).
 */
export const FAKE_VIDEO_SERVICE = `(() => {
  window.__PLAYERS__ = [];
  window.YT = { Player: class {
    constructor(element, options) {
      this.events = options.events; this.time = 0; this.seeks = []; this.rate = 1;
      window.__PLAYERS__.push(this);
      setTimeout(() => this.events.onReady && this.events.onReady(), 0);
    }
    playVideo() { this.events.onStateChange && this.events.onStateChange({ data: 1 }); }
    pauseVideo() { this.events.onStateChange && this.events.onStateChange({ data: 2 }); }
    seekTo(seconds) { this.time = seconds; this.seeks.push(seconds); }
    setPlaybackRate(rate) { this.rate = rate; }
    getCurrentTime() { return this.time; }
    getDuration() { return 600; }
    setSize() {}
    destroy() {}
  } };
})()`;

/** What the stand-in player `n` was asked: its seeks in order and its speed. */
export const fakePlayer = (n: number) =>
  `(({ seeks, rate }) => ({ seeks, rate }))(window.__PLAYERS__[${n}])`;
