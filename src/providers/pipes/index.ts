import { AudioTimePipe } from './audio-time.pipe';
import { ConvertPipe, CssUrlPipe, SecurePipe } from './address.pipes';
import { MediaDownloadPipe, MediaPipe } from './media.pipe';
import { DistancePipe } from './distance.pipe';

export { AudioTimePipe, DistancePipe, ConvertPipe, CssUrlPipe, MediaDownloadPipe, MediaPipe, SecurePipe };

/** Every media pipe (and the distance style of the cards), for the components module to declare and export. */
export const MEDIA_PIPES = [MediaPipe, MediaDownloadPipe, ConvertPipe, SecurePipe, CssUrlPipe, AudioTimePipe, DistancePipe];
