// The phone animates with React Native's own driver, on its UI thread.
export { Animated as Motion } from 'react-native';
