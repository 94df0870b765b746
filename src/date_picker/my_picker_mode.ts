/** Which wheels the picker shows. */
export const MyPickerMode = {
  year: 'year',
  month: 'month',
  date: 'date',
  time: 'time',
  dateTime: 'dateTime',
} as const;
export type MyPickerMode = (typeof MyPickerMode)[keyof typeof MyPickerMode];
