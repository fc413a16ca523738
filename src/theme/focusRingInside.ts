// The web id of a container whose controls are clipped to their rounded wrappers: its focus ring
// is drawn inside each control (focusRing.web.ts).
export const RING_INSIDE_ID = 'focus-ring-inside';
