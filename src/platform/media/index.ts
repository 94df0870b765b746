export {
  type AudioRecorder,
  createAudioRecorder,
  MediaAudioRecorder,
  type RecorderEvent,
} from './audio_recorder';
export {
  browserImagePicker,
  type CameraDevice,
  type ImagePicker,
  type ImageSource,
  imagePicker,
  type PickImageOptions,
  setImagePicker,
} from './image_picker';
export { type SystemVolume, setSystemVolume, systemVolume } from './system_volume';
export {
  createTextToSpeech,
  IosAudioCategoryOptions,
  setTextToSpeechFactory,
  type TextToSpeech,
} from './text_to_speech';
