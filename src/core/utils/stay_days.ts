import { readDay } from './date_format';

/** Whether the stay's stored exit day is `today`'s local date: the day the check-out is offered. */
export function isExitDay(exitDate: string | null | undefined, today: Date): boolean {
  const exit = readDay(exitDate);
  return (
    exit !== null &&
    exit.getFullYear() === today.getFullYear() &&
    exit.getMonth() === today.getMonth() &&
    exit.getDate() === today.getDate()
  );
}
