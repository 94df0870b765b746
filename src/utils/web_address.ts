// The launcher decides which addresses leave the app; pages and widgets ask the same question.
export { isWebAddress } from '@/platform/launcher';
