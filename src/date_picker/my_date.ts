/** Date helpers of the picker. */
export const MyDate = {
  getNow(): Date {
    return new Date();
  },

  /** The number of days of the month `date` falls in. */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
