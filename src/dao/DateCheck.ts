/** Whether `date` (ms since the epoch) lies on the same local calendar day as `now`. */
export function isSameLocalDay(date: number, now: Date): boolean {
  const then = new Date(date);
  return (
    then.getFullYear() === now.getFullYear() && then.getMonth() === now.getMonth() && then.getDate() === now.getDate()
  );
}
