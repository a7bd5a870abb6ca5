// The phone's gesture handlers (the stack's own among them) need a root view above them all.
export { GestureHandlerRootView as RootGestureView } from 'react-native-gesture-handler';
