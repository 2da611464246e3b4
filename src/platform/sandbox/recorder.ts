import { SAMPLE_SPEECH, sampleRecording } from '@sandbox/speech'
import type { RecorderFacility } from '../types'

export interface SandboxRecorderControls {
  /** What the next recordings say (the sandbox's speech endpoint recognises it); the sample's words by default. */
  speech: string
  /** The sample rate of each recording started, in order. */
  recordings: number[]
}

/** The simulated microphone: no sound is taken; every recording is the sample, saying `speech`. */
export function createSandboxRecorder(controls: SandboxRecorderControls): RecorderFacility {
  return {
    async start({ sampleRate }) {
      controls.recordings.push(sampleRate)
      return {
        stop: async () => sampleRecording(controls.speech || SAMPLE_SPEECH, sampleRate),
        cancel() {},
      }
    },
  }
}
