// The page stack: on the phones, React Navigation's native stack, whose pages
// and title bars are the system's own. The browser draws its own (stack.web.tsx).
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
