// The phone's player is native code: nothing to set up.
export {};
