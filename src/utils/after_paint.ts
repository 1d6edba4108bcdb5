/**
 * Runs `run` once the browser has drawn the next frame, in a task of its
 * own: what reads the layout then (a focus, a measure) finds it done instead
 * of forcing it in the middle of the work that changed the page. Gives back a
 * function that cancels the run when it has not happened yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
