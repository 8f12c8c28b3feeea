import {
  PERMISSION_DENIED,
  VideoClientError,
  type CameraSource,
} from '../../../../core/platform/video_client';
import type { ErrorRecord } from '../model/participant_tiles';

export const UNKNOWN_CONNECT_FAILURE = 'An unknown connection failure occurred.';

/** The camera a visit starts with: the first front camera, else one whose side is not known. */
export function frontCameraOf(cameras: readonly CameraSource[]): CameraSource {
  const camera =
    cameras.find((source) => source.facing === 'front') ??
    cameras.find((source) => source.facing === 'unknown');
  if (camera === undefined) {
    throw new VideoClientError('NoCamera', cameras.length === 0 ? 'No camera' : 'No front camera');
  }
  return camera;
}

/** The error record a failure while connecting shows. */
export function errorRecordOf(error: unknown): ErrorRecord {
  if (isErrorRecord(error)) return error;
  // The dialog's title is then the general one; its text, the failure's own words.
  if (error instanceof VideoClientError) {
    return { code: String(error.code), message: null, details: error.forPatient() };
  }
  return { code: 'error', message: null, details: String(error) };
}

export function isErrorRecord(value: unknown): value is ErrorRecord {
  return typeof value === 'object' && value !== null && 'code' in value && 'details' in value;
}

/** A camera or microphone refused while the tracks are made: the setting the patient must allow. */
export function refusal(error: unknown, kind: 'audio' | 'video'): unknown {
  if (!(error instanceof VideoClientError) || error.code !== PERMISSION_DENIED) return error;
  const record: ErrorRecord = {
    code: PERMISSION_DENIED,
    message: 'Error',
    details: kind === 'video' ? 'Allow Camera Permission!' : 'Allow Microphone Permission!',
  };
  return record;
}

/** The room was released before its connect ended. */
export class Released extends Error {
  constructor() {
    super('the room was released while connecting');
  }
}
