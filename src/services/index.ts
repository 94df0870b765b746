export { Services, UnsupportedError } from './services';
export { TtsHelper } from './tts_helper';
