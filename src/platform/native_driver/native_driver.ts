/** Whether an animation may ask for the native driver (run on the UI thread) on this target. */
export type NativeDriver = boolean;
