export { type OwnedTimer, type TimerOptions, TimerOwner } from './owned_timers';
