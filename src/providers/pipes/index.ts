import { AudioTimePipe } from './audio-time.pipe';
import { ConvertPipe, CssUrlPipe, SecurePipe } from './address.pipes';
import { MediaDownloadPipe, MediaPipe } from './media.pipe';

export { AudioTimePipe, ConvertPipe, CssUrlPipe, MediaDownloadPipe, MediaPipe, SecurePipe };

/** Every media pipe, for the components module to declare and export. */
export const MEDIA_PIPES = [MediaPipe, MediaDownloadPipe, ConvertPipe, SecurePipe, CssUrlPipe, AudioTimePipe];
