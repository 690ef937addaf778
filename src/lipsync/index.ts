// The lip-sync engine's own logic, with no platform in it: the processor and the browser's media
// worker each read frames and find faces their own way, and share everything else from here.
export { enoughFace, insideFrame, speakerFace, type Box } from './faces';
export { type Landmarks, openness, smoothTrack, POINT_COUNT } from './face';
export { drawMouth, type Picture } from './mouths';
export { MouthLibrary, planDrawings, type Plan } from './plan';
export { cueSpans, loudness, onlyWhileSpoken, type Span } from './speech';
