export { type SystemVolume, setSystemVolume, systemVolume } from './system_volume';
export {
  createTextToSpeech,
  IosAudioCategoryOptions,
  setTextToSpeechFactory,
  type TextToSpeech,
} from './text_to_speech';
