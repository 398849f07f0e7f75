// What the benchmarks install in every page before its own scripts run (as a context init script).
// It keeps the long tasks, the first contentful paint and the time of the last touch, and it
// watches for a state to be shown: on every animation frame it tests the state, and once the state
// holds it notes the time right after that frame has been drawn (a message posted from the frame
// callback runs after the frame's style, layout and paint).

/** The init script. It must stay self-contained: it is serialised into the page. */
export function pageProbe(startWatches = []) {
  const probe = {
    /** Inside the task that commits the navigation (it runs this script). */
    startedAt: performance.now(),
    longTasks: [],
    fcp: undefined,
    firstPaint: undefined,
    lastInput: undefined,
    watches: {},
  };
  window.__bench = probe;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  let paintSeen;
  probe.whenFcp = new Promise((resolve) => {
    paintSeen = resolve;
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') {
          probe.fcp = e.startTime;
          paintSeen(e.startTime);
        }
        if (e.name === 'first-paint') probe.firstPaint = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser
  }
  // A tap is made when the finger lifts: its time is the touchend's (the time of the input itself,
  // not of its handling, so the wait for a busy main thread counts).
  addEventListener(
    'touchend',
    (event) => {
      probe.lastInput = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  const visible = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
  };
  const hasText = (el) => el.textContent.trim() !== '';
  /**
   * The elements matching `selector` that pass the cheap `test`, then are laid out in view (the
   * layout this forces is the one the frame would make next anyway).
   */
  const shown = (selector, test = () => true) =>
    [...document.querySelectorAll(selector)].filter((el) => test(el) && visible(el));

  /** The states the benchmarks wait for, by name. */
  const states = {
    /** The floor page's text. */
    floor: () => shown('#app > div', hasText).length > 0,
    /**
     * The splash's picture and slogan, at an opacity above 0: the still copy of `index.html`, or
     * the splash page's own (they fade in from 0, and Chromium's own first contentful paint leaves
     * out what is painted at opacity 0 while it fades).
     */
    splash: () =>
      shown(
        '#static-splash, [data-testid="splash-content"]',
        (el) => Number(getComputedStyle(el).opacity) > 0,
      ).length > 0,
    /** The temperature of the current weather tab, with its text. */
    weather: () => shown('[data-testid="current-temperature"]', hasText).length > 0,
    /** The forecast tab's seven days, with their weekdays. */
    forecast: () => {
      if (shown('[data-page="daily-forecast"][data-state="forecast"]').length === 0) return false;
      const days = shown('[data-testid="daily-weekday"]');
      return days.length >= 7 && days.every(hasText);
    },
    /** The first daily card's details grid, opened to more than nothing. */
    dailyGrid: () => {
      const card = shown('[data-testid="daily-card"][data-expanded="true"]')[0];
      const body = card?.querySelector(':scope > div');
      return body !== undefined && body !== null && body.getBoundingClientRect().height >= 1;
    },
  };

  const channel = new MessageChannel();
  const afterFrame = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const done of afterFrame.splice(0)) done(now);
  };

  /** Starts watching for `name`; `probe.watches[name].at` is set once a frame shows it. */
  probe.arm = (name) => {
    const watch = { at: undefined, frames: 0 };
    probe.watches[name] = watch;
    watch.done = new Promise((resolve) => {
      const tick = () => {
        watch.frames++;
        let ok = false;
        try {
          ok = states[name]();
        } catch {
          ok = false;
        }
        if (!ok) {
          requestAnimationFrame(tick);
          return;
        }
        afterFrame.push((now) => {
          watch.at = now;
          resolve(now);
        });
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(tick);
    });
    return true;
  };

  for (const name of startWatches) probe.arm(name);
}
