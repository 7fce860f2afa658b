export type { AudioBackend, AudioVoice, PlayableClip, VoiceOptions } from "./AudioBackend";
export { HeadlessAudioBackend, headlessAudioBackend } from "./HeadlessAudioBackend";
export { AudioEngine, audioEngine, DEFAULT_MAX_CHANNELS } from "./audioEngine";
export { AudioSource, AudioSourceState } from "./AudioSource";
