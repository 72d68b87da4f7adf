/** Runs `task` once running animations and pending interactions are done. */
export function runAfterInteractions(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}
