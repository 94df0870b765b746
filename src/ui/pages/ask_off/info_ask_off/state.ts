/** The information page keeps nothing. */
export class InfoAskOffState {}
