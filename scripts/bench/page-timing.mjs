// Smoothness as the page itself sees it: long tasks of the main thread (PerformanceObserver
// 'longtask') and animation frames (requestAnimationFrame). Times are the page's performance.now().

/** Records every long task from the page's first script on; call before the page loads. */
export async function recordLongTasks(page) {
  await page.addInitScript(() => {
    const tasks = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks that started between two page times (see `pageNow`), oldest first. */
export function longTasksBetween(page, from, to = Infinity) {
  return page.evaluate(
    ([start, end]) =>
      (window.__benchLongTasks ?? []).filter((task) => task.startTime >= start && task.startTime <= end),
    [from, to ?? Infinity],
  );
}

export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** Starts counting animation frames; returns the page time it started at. */
export function startFrameCounter(page) {
  return page.evaluate(() => {
    const counter = { frames: 0, start: performance.now(), last: null, worstGap: 0, running: true };
    window.__benchFrames = counter;
    const tick = (time) => {
      if (!counter.running) return;
      if (counter.last !== null) counter.worstGap = Math.max(counter.worstGap, time - counter.last);
      counter.last = time;
      counter.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return counter.start;
  });
}

/** Stops the frame counter: frames, the time it ran, frames per second and the longest frame. */
export async function stopFrameCounter(page) {
  const counted = await page.evaluate(() => {
    const counter = window.__benchFrames;
    counter.running = false;
    return {
      frames: counter.frames,
      start: counter.start,
      end: performance.now(),
      worstGap: counter.worstGap,
    };
  });
  const durationMs = counted.end - counted.start;
  return {
    ...counted,
    durationMs,
    fps: counted.frames / (durationMs / 1000),
    worstFrameMs: counted.worstGap,
  };
}
